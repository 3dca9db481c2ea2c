import type { Settings } from "../config/settings";
import type { Bcrypt } from "../platform/bcrypt/Bcrypt";

const COST = 10;

/**
 * The number the request token ends with: the current Unix time in whole seconds plus 3660
 * (an hour and a minute ahead, the validity the service allows for).
 */
export function tokenNumber(nowMs: number): number {
  return Math.floor(nowMs / 1000) + 3660;
}

/**
 * The request token that proves to the service that a request comes from the app: a bcrypt
 * hash, with a fresh salt, of the shared word, "$" and n, followed by "$" and n. Built anew
 * for every request and never logged.
 */
export async function getTokenData(
  settings: Pick<Settings, "tokenWord">,
  bcrypt: Bcrypt,
  now: () => number = Date.now,
): Promise<string> {
  const n = tokenNumber(now());
  const hash = await bcrypt.hashWithNewSalt(`${settings.tokenWord}$${n}`, COST);
  return `${hash}$${n}`;
}
