/*
 * Pins down which request tokens the checker accepts, why it refuses the others and how many
 * hashes it spends doing so. A token is a bcrypt hash, a dollar sign and a number; the hash covers
 * the shared word together with that number. The first group uses real bcrypt, through a counter
 * where the number of verifications matters. The second swaps in an instant verifier, sets a
 * budget of five refused tokens per sender and minute, and drives it with a clock separate from
 * the time given to check.
 */
import { hash, verify } from "@node-rs/bcrypt";
import { RequestTokenChecker, type RequestTokenVerdict } from "./requestToken";

const WORD = "shared-word";
const NOW = Date.UTC(2024, 4, 12, 10, 0, 0);
const WINDOW = 300;

const built = new Map<string, Promise<string>>();

/** A token as the client builds it; cost-10 hashes are slow, so each is built once. */
function token(n: number, options: { word?: string; cost?: number } = {}): Promise<string> {
  const text = `${options.word ?? WORD}$${n}`;
  const cost = options.cost ?? 10;
  const key = `${text}$${cost}`;
  if (!built.has(key))
    built.set(
      key,
      hash(text, cost).then((h) => `${h}$${n}`),
    );
  return built.get(key) as Promise<string>;
}

const expected = NOW / 1000 + 3660;

/** A checker whose hash verifications are counted. */
function countingChecker(): { checker: RequestTokenChecker; hashes: () => number } {
  let hashes = 0;
  const checker = new RequestTokenChecker(WORD, WINDOW, {
    verifyHash: (text, hashed) => {
      hashes += 1;
      return verify(text, hashed);
    },
  });
  return { checker, hashes: () => hashes };
}

async function check(value: string | undefined, nowMs = NOW): Promise<RequestTokenVerdict> {
  // A new checker for each call, so no verdict remembered from one case can decide another.
  return new RequestTokenChecker(WORD, WINDOW).check(value, nowMs);
}

describe("RequestTokenChecker", () => {
  it("accepts the token the app builds, at cost 10 as the app uses", async () => {
    expect(await check(await token(expected))).toEqual({ ok: true });
  });

  // Both offsets are exactly 300 s, so the limits of the window must themselves be accepted.
  it.each([
    ["a few minutes early", -WINDOW],
    ["a few minutes late", WINDOW],
  ])("accepts a number %s, within the window", async (_label, offset) => {
    expect(await check(await token(expected + offset))).toEqual({ ok: true });
  });

  // The hashes are genuine for their numbers, so only the number can cause the refusal; -301 is
  // the first second past the window.
  it.each([
    ["an expired number replayed later", -WINDOW - 1],
    ["a number far in the future", 3600],
    ["the bare Unix time, without the offset", -3660],
  ])("refuses %s as stale", async (_label, offset) => {
    expect(await check(await token(expected + offset))).toEqual({ ok: false, reason: "stale" });
  });

  it("refuses a hash of another word", async () => {
    expect(await check(await token(expected, { word: "guess" }))).toEqual({ ok: false, reason: "forged" });
  });

  it("refuses a valid hash whose trailing number was changed", async () => {
    const genuine = await token(expected);
    // One second more is still inside the window, so the refusal has to come from the hash.
    const tampered = genuine.replace(/\$\d+$/, `$${expected + 1}`);
    expect(await check(tampered)).toEqual({ ok: false, reason: "forged" });
  });

  it.each([
    ["nothing", undefined, "missing"],
    ["an empty header", "", "missing"],
    ["a bearer token", "Bearer abcdef", "malformed"],
    [
      "a hash without its number",
      "$2b$10$abcdefghijklmnopqrstuuABCDEFGHIJKLMNOPQRSTUVWXYZ01234",
      "malformed",
    ],
  ])("refuses %s", async (_label, value, reason) => {
    expect(await check(value)).toEqual({ ok: false, reason });
  });

  it.each([4, 9, 11, 12, 31])(
    "refuses a genuine hash of cost %i without computing it: only the client's cost is accepted",
    async (cost) => {
      const genuine = await token(expected, { cost: 4 });
      // Only the cost in the prefix is rewritten: a real hash at cost 31 would take far too long
      // to build.
      const value = genuine.replace(/^\$2b\$04\$/, `$2b$${String(cost).padStart(2, "0")}$`);
      const { checker, hashes } = countingChecker();
      expect(await checker.check(value, NOW)).toEqual({ ok: false, reason: "malformed" });
      // The cost is a power of two, 2^31 rounds at 31, so the refusal must come before any
      // verification starts.
      expect(hashes()).toBe(0);
    },
  );

  it("spends one hash on a forged token however often, and however concurrently, it is sent", async () => {
    const forged = await token(expected, { word: "guess" });
    const { checker, hashes } = countingChecker();
    // All 32 checks start before any verdict exists, so they must share one verification under
    // way; the check a minute later must use the remembered verdict.
    const verdicts = await Promise.all(Array.from({ length: 32 }, () => checker.check(forged, NOW)));
    expect(await checker.check(forged, NOW + 60_000)).toEqual({ ok: false, reason: "forged" });
    expect(new Set(verdicts.map((verdict) => JSON.stringify(verdict)))).toEqual(
      new Set([JSON.stringify({ ok: false, reason: "forged" })]),
    );
    expect(hashes()).toBe(1);
  });

  it("keeps the verdicts of different tokens apart", async () => {
    const { checker, hashes } = countingChecker();
    expect(await checker.check(await token(expected, { word: "guess" }), NOW)).toEqual({
      ok: false,
      reason: "forged",
    });
    expect(await checker.check(await token(expected), NOW)).toEqual({ ok: true });
    expect(hashes()).toBe(2);
  });

  it("refuses a remembered genuine token once its window has passed", async () => {
    const { checker } = countingChecker();
    const genuine = await token(expected);
    expect(await checker.check(genuine, NOW)).toEqual({ ok: true });
    // 301 s later the number is 301 behind, so a remembered success must not replace the test of
    // time.
    expect(await checker.check(genuine, NOW + (WINDOW + 1) * 1000)).toEqual({ ok: false, reason: "stale" });
  });
});

/** A salt-shaped token that was never hashed: what a forger sends, at no cost to itself. */
function forgedToken(seed: number): string {
  const alphabet = "./ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
  // bcrypt's own 64 characters, and its length of 53 for salt and hash. As 7919 is odd, seeds 0 to
  // 63 give different tokens, but seeds 64 apart give the same one.
  const body = Array.from({ length: 53 }, (_, at) => alphabet[(seed * 7919 + at * 104_729) % 64]).join("");
  return `$2b$10$${body}$${expected}`;
}

describe("the budget of unproven tokens", () => {
  /** A checker whose hashes answer at once: forged for every token but the genuine one given. */
  function budgeted(genuine: Set<string>, clock = { ms: NOW }) {
    let hashes = 0;
    const checker = new RequestTokenChecker(WORD, WINDOW, {
      verifyHash: async (_text, hashed) => {
        hashes += 1;
        return genuine.has(hashed);
      },
      unprovenPerSender: 5,
      unprovenWindowMs: 60_000,
      now: () => clock.ms,
    });
    return { checker, hashes: () => hashes, clock };
  }

  it("spends at most the budget's hashes on a burst of distinct forgeries from one sender", async () => {
    const { checker, hashes } = budgeted(new Set());
    // All 64 are begun together, before a single outcome is known, so the budget has to count
    // places still held.
    const verdicts = await Promise.all(
      Array.from({ length: 64 }, (_, i) => checker.check(forgedToken(i), NOW, "203.0.113.9")),
    );
    const reasons = verdicts.map((verdict) => (verdict.ok ? "ok" : verdict.reason));
    expect(reasons.filter((reason) => reason === "forged")).toHaveLength(5);
    expect(reasons.filter((reason) => reason === "limited")).toHaveLength(59);
    expect(hashes()).toBe(5);
    // While the five run their places are only held: the wait is short until they are refused.
    expect(verdicts.find((verdict) => !verdict.ok && verdict.reason === "limited")).toMatchObject({
      retryAfterSeconds: 1,
    });
  });

  it("keeps other senders' budgets whole, and gives a genuine token's place back", async () => {
    // Seven is more than the budget of five: the last two pass only if earlier places came back.
    const genuine = Array.from({ length: 7 }, (_, i) => forgedToken(1000 + i));
    // The verifier is given the hash without its trailing number, so the set must hold that form.
    const { checker } = budgeted(new Set(genuine.map((value) => value.slice(0, value.lastIndexOf("$")))));
    for (let i = 0; i < 5; i += 1) await checker.check(forgedToken(i), NOW, "203.0.113.9");
    // The five refusals share one clock reading, so the full 60 s remain.
    expect(await checker.check(forgedToken(99), NOW, "203.0.113.9")).toMatchObject({
      reason: "limited",
      retryAfterSeconds: 60,
    });
    for (const value of genuine)
      expect(await checker.check(value, NOW, "198.51.100.4")).toEqual({ ok: true });
  });

  it("lets a sender try again once its refused tokens have left the window", async () => {
    const { checker, clock } = budgeted(new Set());
    for (let i = 0; i < 5; i += 1) await checker.check(forgedToken(i), NOW, "203.0.113.9");
    // Only the budget's clock moves; check still gets NOW, so the token's number stays current.
    clock.ms = NOW + 59_000;
    expect(await checker.check(forgedToken(50), NOW, "203.0.113.9")).toMatchObject({
      reason: "limited",
      retryAfterSeconds: 1,
    });
    clock.ms = NOW + 60_001;
    expect(await checker.check(forgedToken(51), NOW, "203.0.113.9")).toEqual({ ok: false, reason: "forged" });
  });
});
