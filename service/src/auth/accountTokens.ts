import type { Db } from "../db/database";
import { digest, newSecret } from "./secrets";

/** Account tokens are opaque random texts; the database keeps only their digest. */
export function issueAccountToken(db: Db, entryId: number, deviceName: string, now: Date): string {
  const token = newSecret();
  db.prepare(
    "INSERT INTO access_tokens (entry_id, token_hash, device_name, created_at) VALUES (?, ?, ?, ?)",
  ).run(entryId, digest(token), deviceName, now.toISOString());
  return token;
}

/**
 * A token left unused this long stops working: a device lost or a token stolen long ago no
 * longer opens the account, while a phone in use keeps its session by using it.
 */
export const ACCOUNT_TOKEN_IDLE_DAYS = 90;

/** A token's use is written down at most this often: the idle limit needs no finer record. */
const USE_RECORDED_EVERY_MS = 24 * 3600 * 1000;

/**
 * The account a bearer token belongs to, or undefined when it is unknown, revoked or idle too
 * long. The use is recorded at most once a day; that write only keeps the token from going
 * idle, so when it fails (a full disk) the failure goes to `log` and the request goes on.
 */
export function accountForToken(
  db: Db,
  token: string,
  now: Date,
  log: (line: string) => void,
): number | undefined {
  const usedSince = new Date(now.getTime() - ACCOUNT_TOKEN_IDLE_DAYS * 24 * 3600 * 1000).toISOString();
  const row = db
    .prepare(
      `SELECT id, entry_id, COALESCE(last_used_at, created_at) AS used_at FROM access_tokens
       WHERE token_hash = ? AND revoked_at IS NULL AND COALESCE(last_used_at, created_at) >= ?`,
    )
    .get(digest(token), usedSince) as { id: number; entry_id: number; used_at: string } | undefined;
  if (!row) return undefined;
  if (now.getTime() - Date.parse(row.used_at) >= USE_RECORDED_EVERY_MS) {
    try {
      db.prepare("UPDATE access_tokens SET last_used_at = ? WHERE id = ?").run(now.toISOString(), row.id);
    } catch (error) {
      log(`the use of account token ${row.id} could not be recorded: ${(error as Error).message}`);
    }
  }
  return row.entry_id;
}

export function revokeAccountTokens(db: Db, entryId: number, now: Date): number {
  return db
    .prepare("UPDATE access_tokens SET revoked_at = ? WHERE entry_id = ? AND revoked_at IS NULL")
    .run(now.toISOString(), entryId).changes;
}
