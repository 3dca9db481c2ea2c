import { verify } from "@node-rs/bcrypt";

/** The client dates its token one hour and one minute ahead of its clock. */
export const REQUEST_TOKEN_OFFSET_SECONDS = 3660;

/**
 * The client always hashes at cost 10. Any other cost is refused before it is checked: the
 * cost is chosen by the sender, and a costlier hash would let one request keep a core busy.
 */
export const REQUEST_TOKEN_COST = 10;

/** Verdicts kept at once; past this the oldest are forgotten first. */
const CACHE_SIZE = 10_000;

const TOKEN_FORM = /^(\$2[abxy]\$(\d{2})\$[./A-Za-z0-9]{53})\$(\d{1,15})$/;

export type RequestTokenVerdict =
  { ok: true } | { ok: false; reason: "missing" | "malformed" | "stale" | "forged" };

/** The checks that need no hash; the token's number when the hash is still to be verified. */
function precheck(
  value: string | undefined,
  nowMs: number,
  windowSeconds: number,
): RequestTokenVerdict | { hash: string; n: number } {
  if (value === undefined || value === "") return { ok: false, reason: "missing" };
  const match = TOKEN_FORM.exec(value);
  if (!match) return { ok: false, reason: "malformed" };
  const [, hash, costText, nText] = match;
  if (Number(costText) !== REQUEST_TOKEN_COST) return { ok: false, reason: "malformed" };
  const n = Number(nText);
  const expected = Math.floor(nowMs / 1000) + REQUEST_TOKEN_OFFSET_SECONDS;
  if (Math.abs(n - expected) > windowSeconds) return { ok: false, reason: "stale" };
  return { hash, n };
}

export type VerifyHash = (text: string, hash: string) => Promise<boolean>;

/**
 * Checks the header value of a request-token request: a bcrypt hash of `word + "$" + n`
 * followed by "$" and n, where n is the sender's Unix time plus 3660 s. A token whose n lies
 * outside the window around the expected value is stale, whether it is replayed or forged.
 *
 * Each verdict is remembered until the token leaves its window, so a
 * token sent again (a forged one repeated to keep the service busy, above all) costs no second
 * hash. The promise itself is kept, so concurrent copies of one token share a single hash.
 */
export class RequestTokenChecker {
  private readonly verdicts = new Map<string, { verdict: Promise<RequestTokenVerdict>; until: number }>();

  constructor(
    private readonly word: string,
    private readonly windowSeconds: number,
    private readonly verifyHash: VerifyHash = verify,
  ) {}

  check(value: string | undefined, nowMs: number): Promise<RequestTokenVerdict> {
    const checked = precheck(value, nowMs, this.windowSeconds);
    if ("ok" in checked) return Promise.resolve(checked);
    const text = value as string;
    const known = this.verdicts.get(text);
    if (known && known.until >= nowMs) return known.verdict;
    this.verdicts.delete(text);
    if (this.verdicts.size >= CACHE_SIZE) this.forgetOldest(nowMs);
    const verdict = this.verdictOf(checked.hash, checked.n);
    const until = (checked.n - REQUEST_TOKEN_OFFSET_SECONDS + this.windowSeconds) * 1000;
    this.verdicts.set(text, { verdict, until });
    return verdict;
  }

  private async verdictOf(hash: string, n: number): Promise<RequestTokenVerdict> {
    try {
      return (await this.verifyHash(`${this.word}$${n}`, hash))
        ? { ok: true }
        : { ok: false, reason: "forged" };
    } catch {
      return { ok: false, reason: "malformed" };
    }
  }

  /** Drops the verdicts whose window has passed, and the oldest one when none has. */
  private forgetOldest(nowMs: number): void {
    for (const [text, { until }] of this.verdicts) if (until < nowMs) this.verdicts.delete(text);
    if (this.verdicts.size >= CACHE_SIZE) {
      const oldest = this.verdicts.keys().next();
      if (!oldest.done) this.verdicts.delete(oldest.value);
    }
  }
}
