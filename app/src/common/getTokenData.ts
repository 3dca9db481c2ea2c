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

/**
 * A token made ahead is used this long at most: the service takes a number a few minutes either
 * side of its own, and a start's first requests follow within seconds.
 */
export const TOKEN_AHEAD_MS = 60_000;

/**
 * The request tokens of the app's requests. The first ones can be made ahead, while the app is
 * still being set up, so that the start's first requests need not wait for a bcrypt hash: each
 * is used once, and only while fresh. A token made ahead that failed is made again when asked.
 */
export class RequestTokens {
  readonly #ahead: { madeAt: number; token: Promise<string> }[] = [];

  constructor(
    private readonly settings: Pick<Settings, "tokenWord">,
    private readonly bcrypt: Bcrypt,
    private readonly now: () => number = Date.now,
  ) {}

  /** Starts making `count` tokens now. */
  makeAhead(count: number): void {
    for (let made = 0; made < count; made++) {
      const token = getTokenData(this.settings, this.bcrypt, this.now);
      token.catch(() => {});
      this.#ahead.push({ madeAt: this.now(), token });
    }
  }

  /** A token for one request. */
  next(): Promise<string> {
    const now = this.now();
    while (this.#ahead.length > 0) {
      const ahead = this.#ahead.shift()!;
      if (now - ahead.madeAt <= TOKEN_AHEAD_MS) return ahead.token.catch(() => this.#make());
    }
    return this.#make();
  }

  #make(): Promise<string> {
    return getTokenData(this.settings, this.bcrypt, this.now);
  }
}
