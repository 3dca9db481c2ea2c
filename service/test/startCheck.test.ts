import { execFile } from "node:child_process";
import { closeSync, openSync, statSync, writeSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { checkDatabase } from "../src/db/database";
import { startService } from "../src/server";
import { startTestService, TEST_WORD } from "./support";

/** A data folder of a started and stopped service, so its database is whole and checkpointed. */
async function stoppedDataFolder(): Promise<{ dataDir: string; file: string }> {
  const api = await startTestService();
  await api.service.close();
  return { dataDir: api.dataDir, file: join(api.dataDir, "vireno.sqlite") };
}

/** Overwrites pages in the middle of the file, which opening and reading the schema do not touch. */
function damageMiddlePages(file: string): void {
  const pageSize = 4096;
  const pages = Math.floor(statSync(file).size / pageSize);
  const descriptor = openSync(file, "r+");
  try {
    const garbage = Buffer.alloc(pageSize * 3, 0x5a);
    writeSync(descriptor, garbage, 0, garbage.length, Math.floor(pages / 2) * pageSize);
  } finally {
    closeSync(descriptor);
  }
}

describe("the database check at start", () => {
  it("stops the start on a damaged file, naming the data folder", async () => {
    const { dataDir, file } = await stoppedDataFolder();
    damageMiddlePages(file);
    const start = startService({ port: 0, dataDir, quiet: true, tokenWord: TEST_WORD, log: () => {} });
    await expect(start).rejects.toThrow(`data folder ${dataDir}`);
    await expect(start).rejects.toThrow(/damaged/);
  });

  it("refuses a connection that cannot write", async () => {
    const { dataDir, file } = await stoppedDataFolder();
    const db = new Database(file, { readonly: true });
    try {
      expect(() => checkDatabase(db, file)).toThrow(new RegExp(`data folder ${dataDir}.*read-only`));
    } finally {
      db.close();
    }
  });

  it("prints the reason and no stack trace when the command stops", async () => {
    const { dataDir, file } = await stoppedDataFolder();
    damageMiddlePages(file);
    const outcome = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
      execFile(
        process.execPath,
        [
          "--import",
          "tsx",
          join(import.meta.dirname, "..", "src", "main.ts"),
          "--port",
          "0",
          "--data",
          dataDir,
        ],
        // A service that starts anyway is stopped rather than left running after the test.
        { env: { ...process.env, TOKEN_WORD: TEST_WORD }, timeout: 15_000 },
        (error, _stdout, stderr) => resolve({ code: error ? (error.code as number) : 0, stderr }),
      );
    });
    expect(outcome.code).toBe(1);
    expect(outcome.stderr).toContain(`data folder ${dataDir}`);
    expect(outcome.stderr).not.toMatch(/^\s+at /m);
  });
});

describe("a database kept from before the counters by day", () => {
  it("gains them at start and keeps everything it held", async () => {
    const { dataDir, file } = await stoppedDataFolder();
    const older = new Database(file);
    older.exec("DROP TABLE entry_days; DROP TABLE entry_missed_hours");
    older.prepare("UPDATE meta SET value = '1' WHERE key = 'schema_version'").run();
    older.prepare("UPDATE entries SET searches = 321 WHERE id = 1").run();
    older.close();

    const api = await startTestService({ dataDir });
    try {
      const token = await api.login("demo.medecin@vireno.test");
      const { stats } = (await api.call("/api/user/profile", { auth: token })).body;
      expect(stats.searches).toBe(321);
      expect(stats.daily).toHaveLength(90);
      expect((await api.call("/api/statistics", { json: { searches: [{ users: [1] }] } })).status).toBe(200);
      expect((await api.call("/api/user/profile", { auth: token })).body.stats.searches).toBe(322);
    } finally {
      await api.close();
    }
  });

  it("refuses a schema newer than its own", async () => {
    const { dataDir, file } = await stoppedDataFolder();
    const newer = new Database(file);
    newer.prepare("UPDATE meta SET value = '99' WHERE key = 'schema_version'").run();
    newer.close();
    const start = startService({ port: 0, dataDir, quiet: true, tokenWord: TEST_WORD, log: () => {} });
    await expect(start).rejects.toThrow(/schema 99/);
  });
});
