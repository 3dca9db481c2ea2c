import { verify } from "@node-rs/bcrypt";
import { AttemptLimiter } from "./attemptLimiter";
import { SHED, VerificationPool } from "./verificationPool";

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
  | { ok: true }
  | { ok: false; reason: "missing" | "malformed" | "stale" | "forged" }
  /** Refused before any hash: the sender spent its budget, or the pool was full of others' work. */
  | { ok: false; reason: "limited"; retryAfterSeconds: number };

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

export interface RequestTokenOptions {
  verifyHash?: VerifyHash;
  /** Unproven tokens a sender may have: under way, or refused inside the window. */
  unprovenPerSender?: number;
  unprovenWindowMs?: number;
  /** Hash verifications run at once. */
  hashesAtOnce?: number;
  /** The clock of the senders' budgets. */
  now?: () => number;
}

/**
 * Checks the header value of a request-token request: a bcrypt hash of `word + "$" + n`
 * followed by "$" and n, where n is the sender's Unix time plus 3660 s. A token whose n lies
 * outside the window around the expected value is stale, whether it is replayed or forged.
 *
 * A well-formed token costs the service a whole hash to tell from a forgery, and its sender
 * nothing to make, so three things bound that work:
 * - each verdict is remembered until the token leaves its window, so a token sent again costs
 *   no second hash; the promise itself is kept, so concurrent copies share a single hash;
 * - each sender has a budget of unproven tokens: a token holds a place while its hash runs and
 *   keeps it for the window once refused, a genuine one gives it back. A sender whose budget is
 *   spent is refused before any hash;
 * - the hashes run a few at a time, the senders with least of their budget taken first (see
 *   `VerificationPool`), so a client with no refused tokens never queues behind forgeries.
 */
export class RequestTokenChecker {
  private readonly verdicts = new Map<string, { verdict: Promise<RequestTokenVerdict>; until: number }>();
  private readonly verifyHash: VerifyHash;
  private readonly unproven: AttemptLimiter;
  private readonly pool: VerificationPool;

  constructor(
    private readonly word: string,
    private readonly windowSeconds: number,
    options: RequestTokenOptions = {},
  ) {
    this.verifyHash = options.verifyHash ?? verify;
    this.unproven = new AttemptLimiter(
      options.unprovenPerSender ?? 20,
      options.unprovenWindowMs ?? 10 * 60_000,
      options.now ?? Date.now,
    );
    this.pool = new VerificationPool(options.hashesAtOnce ?? 2, (sender) => this.unproven.taken(sender));
  }

  /** `sender`: the key of the sender's address, which the budget is kept under. */
  check(value: string | undefined, nowMs: number, sender = ""): Promise<RequestTokenVerdict> {
    const checked = precheck(value, nowMs, this.windowSeconds);
    if ("ok" in checked) return Promise.resolve(checked);
    const text = value as string;
    const known = this.verdicts.get(text);
    if (known && known.until >= nowMs) return known.verdict;
    const wait = this.unproven.retryAfterSeconds(sender);
    if (wait > 0) return Promise.resolve({ ok: false, reason: "limited", retryAfterSeconds: wait });
    this.verdicts.delete(text);
    if (this.verdicts.size >= CACHE_SIZE) this.forgetOldest(nowMs);
    const verdict = this.verdictOf(checked.hash, checked.n, sender);
    const until = (checked.n - REQUEST_TOKEN_OFFSET_SECONDS + this.windowSeconds) * 1000;
    this.verdicts.set(text, { verdict, until });
    // A token shed unchecked has no verdict to remember: sent again, it is checked then.
    void verdict.then((found) => {
      if (found.ok === false && found.reason === "limited" && this.verdicts.get(text)?.verdict === verdict)
        this.verdicts.delete(text);
    });
    return verdict;
  }

  private async verdictOf(hash: string, n: number, sender: string): Promise<RequestTokenVerdict> {
    const place = this.unproven.hold(sender);
    let verdict: RequestTokenVerdict;
    try {
      const matches = await this.pool.run(sender, () => this.verifyHash(`${this.word}$${n}`, hash));
      if (matches === SHED) {
        place.release();
        return { ok: false, reason: "limited", retryAfterSeconds: 1 };
      }
      verdict = matches ? { ok: true } : { ok: false, reason: "forged" };
    } catch {
      verdict = { ok: false, reason: "malformed" };
    }
    if (verdict.ok) place.release();
    else place.count();
    return verdict;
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
