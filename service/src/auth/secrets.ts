import { createHash, randomBytes } from "node:crypto";

/** A fresh random secret of 256 bits, URL-safe. */
export function newSecret(): string {
  return randomBytes(32).toString("base64url");
}

/**
 * Secrets handed out by the service (account tokens, Google tokens, reset links) are stored
 * only as this digest; they are random and long, so a fast hash is enough.
 */
export function digest(secret: string): string {
  return createHash("sha256").update(secret, "utf8").digest("hex");
}
