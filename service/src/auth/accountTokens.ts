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

/** The account a bearer token belongs to, or undefined when it is unknown, revoked or idle too long. */
export function accountForToken(db: Db, token: string, now: Date): number | undefined {
  const usedSince = new Date(now.getTime() - ACCOUNT_TOKEN_IDLE_DAYS * 24 * 3600 * 1000).toISOString();
  const row = db
    .prepare(
      "SELECT id, entry_id FROM access_tokens WHERE token_hash = ? AND revoked_at IS NULL AND COALESCE(last_used_at, created_at) >= ?",
    )
    .get(digest(token), usedSince) as { id: number; entry_id: number } | undefined;
  if (!row) return undefined;
  db.prepare("UPDATE access_tokens SET last_used_at = ? WHERE id = ?").run(now.toISOString(), row.id);
  return row.entry_id;
}

export function revokeAccountTokens(db: Db, entryId: number, now: Date): number {
  return db
    .prepare("UPDATE access_tokens SET revoked_at = ? WHERE entry_id = ? AND revoked_at IS NULL")
    .run(now.toISOString(), entryId).changes;
}
