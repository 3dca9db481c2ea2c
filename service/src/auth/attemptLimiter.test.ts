/*
 * Checks both limiters on clocks moved by hand, so waits come out as exact seconds. The two limits
 * inside the combined limiter have separate clocks here, but neither is moved, so they stay in
 * step.
 */
import { AddressAndAccountLimiter, AttemptLimiter } from "./attemptLimiter";

const WINDOW = 60_000;

function limiter(max = 3) {
  const clock = { ms: 1_000_000 };
  return { limits: new AttemptLimiter(max, WINDOW, () => clock.ms), clock };
}

describe("AttemptLimiter", () => {
  it("counts attempts under way against the limit until they count or are given back", () => {
    const { limits } = limiter();
    const places = [limits.hold("a"), limits.hold("a"), limits.hold("a")];
    // No attempt has counted yet, so the wait is the short one.
    expect(limits.retryAfterSeconds("a")).toBe(1);
    places[0].release();
    expect(limits.retryAfterSeconds("a")).toBe(0);
    places[1].count();
    // Already counted, so this release does nothing; one counted and one still held make 2.
    places[1].release();
    expect(limits.taken("a")).toBe(2);
    expect(limits.retryAfterSeconds("b")).toBe(0);
  });

  it("dates a counted attempt from its start: the wait ends when the oldest of the limit leaves the window", () => {
    const { limits, clock } = limiter(2);
    const early = limits.hold("a");
    clock.ms += 10_000;
    limits.record("a");
    clock.ms += 5_000;
    early.count();
    // The one held from the start leaves first, 60 s after it began.
    expect(limits.retryAfterSeconds("a")).toBe(45);
    clock.ms += 45_001;
    expect(limits.retryAfterSeconds("a")).toBe(0);
  });
});

describe("AddressAndAccountLimiter", () => {
  it("forgets an account's failures on its success, never the sender's", () => {
    const { limits: bySender } = limiter(3);
    const { limits: byAccount } = limiter(3);
    const both = new AddressAndAccountLimiter(bySender, byAccount);
    for (let i = 0; i < 2; i += 1) both.begin("ip", "amel").failed();
    both.begin("ip", "amel").succeeded();
    expect([bySender.taken("ip"), byAccount.taken("amel")]).toEqual([2, 0]);
    both.begin("ip", "karim").abandoned();
    expect([bySender.taken("ip"), byAccount.taken("karim")]).toEqual([2, 0]);
  });
});
