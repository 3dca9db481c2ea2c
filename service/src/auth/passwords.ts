import { hash, verify } from "@node-rs/bcrypt";

/** bcrypt reads at most 72 bytes; longer passwords are refused rather than silently cut. */
export const MAX_PASSWORD_BYTES = 72;

// Compared against when the e-mail is unknown, so that a miss takes as long as a wrong password.
const UNKNOWN_ACCOUNT_HASH = "$2b$10$6IUbvc95L20gTV9bGv8IUOKoOAuQRAzoQvxkPzpBRGAIVKWIywJjG";

export function hashPassword(password: string, cost: number): Promise<string> {
  return hash(password, cost);
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  try {
    const matches = await verify(password, stored ?? UNKNOWN_ACCOUNT_HASH);
    return stored !== null && matches;
  } catch {
    return false;
  }
}
