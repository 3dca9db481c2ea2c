import { randomBytes } from "node:crypto";
import type { Db } from "../db/database";
import { digest, newSecret } from "./secrets";

/**
 * The development stand-in for Google Sign-In: identities the account chooser offers, and
 * the short-lived tokens it mints for them, which the Google login and registration accept
 * in place of a Google access token.
 */
export interface GoogleIdentity {
  subject: string;
  email: string;
  name: string;
}

const TOKEN_FORM = /^devg\.[A-Za-z0-9_-]{43}$/;

export function isWellFormedGoogleToken(value: unknown): value is string {
  return typeof value === "string" && TOKEN_FORM.test(value);
}

export function listGoogleIdentities(db: Db): GoogleIdentity[] {
  return db
    .prepare("SELECT subject, email, name FROM google_identities ORDER BY created_at, subject")
    .all() as GoogleIdentity[];
}

export function findGoogleIdentity(db: Db, subject: string): GoogleIdentity | undefined {
  return db.prepare("SELECT subject, email, name FROM google_identities WHERE subject = ?").get(subject) as
    | GoogleIdentity
    | undefined;
}

export function addGoogleIdentity(
  db: Db,
  identity: Omit<GoogleIdentity, "subject"> & { subject?: string },
  now: Date,
) {
  const subject = identity.subject ?? `dev-${randomBytes(10).toString("hex")}`;
  db.prepare("INSERT INTO google_identities (subject, email, name, created_at) VALUES (?, ?, ?, ?)").run(
    subject,
    identity.email,
    identity.name,
    now.toISOString(),
  );
  return { subject, email: identity.email, name: identity.name };
}

export function mintGoogleToken(db: Db, subject: string, now: Date, lifetimeSeconds: number): string {
  const token = `devg.${newSecret()}`;
  db.prepare("DELETE FROM google_tokens WHERE expires_at < ?").run(now.getTime());
  db.prepare("INSERT INTO google_tokens (token_hash, subject, expires_at) VALUES (?, ?, ?)").run(
    digest(token),
    subject,
    now.getTime() + lifetimeSeconds * 1000,
  );
  return token;
}

/** The identity a minted token stands for, while it has not expired. */
export function identityForGoogleToken(db: Db, token: string, now: Date): GoogleIdentity | undefined {
  return db
    .prepare(
      `SELECT i.subject, i.email, i.name FROM google_tokens t JOIN google_identities i ON i.subject = t.subject
       WHERE t.token_hash = ? AND t.expires_at >= ?`,
    )
    .get(digest(token), now.getTime()) as GoogleIdentity | undefined;
}
