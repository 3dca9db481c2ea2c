import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { MIGRATIONS, SCHEMA, SCHEMA_VERSION } from "./schema";

export type Db = Database.Database;

/** A database the service cannot run on: damaged, or not writable. Its message is for the operator. */
export class DatabaseStartError extends Error {}

function unusable(file: string, reason: string): DatabaseStartError {
  return new DatabaseStartError(
    `The database of the data folder ${dirname(file)} cannot be used: ${reason}. ` +
      "Restore the folder from a copy, or start with --reset to erase it and seed afresh.",
  );
}

/**
 * Reads every page and writes one row, so that a damaged or read-only file stops the start
 * rather than failing later on the first all-data request or login.
 */
export function checkDatabase(db: Db, file: string): void {
  const verdict = db.pragma("quick_check") as { quick_check: string }[];
  if (verdict.length !== 1 || verdict[0].quick_check !== "ok")
    throw unusable(file, `it is damaged (${verdict[0]?.quick_check ?? "no answer to the check"})`);
  if (db.readonly) throw unusable(file, "it is read-only");
  try {
    writeMeta(db, "started_at", new Date().toISOString());
  } catch (error) {
    throw unusable(file, `it cannot be written (${(error as Error).message})`);
  }
}

/** Opens the database file, creating its tables on first use. Tells whether it was new. */
export function openDatabase(file: string): { db: Db; created: boolean } {
  mkdirSync(dirname(file), { recursive: true });
  let db: Db | undefined;
  try {
    db = new Database(file);
    const opened = openTables(db, file);
    checkDatabase(db, file);
    return opened;
  } catch (error) {
    db?.close();
    if (error instanceof DatabaseStartError || !(error instanceof Database.SqliteError)) throw error;
    const damaged = /^SQLITE_(CORRUPT|NOTADB)/.test(error.code);
    throw unusable(file, `${damaged ? "it is damaged" : "it cannot be opened"} (${error.message})`);
  }
}

function openTables(db: Db, file: string): { db: Db; created: boolean } {
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (hasMeta) {
    const version = Number(readMeta(db, "schema_version"));
    if (!Number.isInteger(version) || version < 1 || version > SCHEMA_VERSION) {
      throw new Error(
        `The database at ${file} has schema ${readMeta(db, "schema_version")}, not ${SCHEMA_VERSION}: start with --reset`,
      );
    }
    migrate(db, version);
    return { db, created: false };
  }
  db.exec(SCHEMA);
  writeMeta(db, "schema_version", String(SCHEMA_VERSION));
  return { db, created: true };
}

/** Brings a kept database of an older schema up to date, keeping everything it holds. */
function migrate(db: Db, from: number): void {
  if (from === SCHEMA_VERSION) return;
  db.transaction(() => {
    for (let version = from + 1; version <= SCHEMA_VERSION; version++) {
      const step = MIGRATIONS[version];
      if (step === undefined) throw new Error(`No way from schema ${version - 1} to ${version}`);
      db.exec(step);
    }
    writeMeta(db, "schema_version", String(SCHEMA_VERSION));
  })();
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare("SELECT value FROM meta WHERE key = ?").get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    "INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
  ).run(key, value);
}
