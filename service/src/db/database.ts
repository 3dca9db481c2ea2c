import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { SCHEMA, SCHEMA_VERSION } from "./schema";

export type Db = Database.Database;

/** Opens the database file, creating its tables on first use. Tells whether it was new. */
export function openDatabase(file: string): { db: Db; created: boolean } {
  mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (hasMeta) {
    const version = readMeta(db, "schema_version");
    if (version !== String(SCHEMA_VERSION)) {
      db.close();
      throw new Error(
        `The database at ${file} has schema ${version}, not ${SCHEMA_VERSION}: start with --reset`,
      );
    }
    return { db, created: false };
  }
  db.exec(SCHEMA);
  writeMeta(db, "schema_version", String(SCHEMA_VERSION));
  return { db, created: true };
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
