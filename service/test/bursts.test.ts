/**
 * Limits under bursts: many requests in flight at once, as an attacker sends them, against the
 * real service. Passwords are hashed at the real cost here, so a burst's requests are all under
 * way while the first hashes run.
 */
import {
  DEMO_DOCTOR,
  DEMO_PASSWORD,
  registrationForm,
  requestToken,
  startTestService,
  type TestService,
} from "./support";

let api: TestService;

beforeAll(async () => {
  // Both login limits are 10 and the login tests use one account from one address, so a burst
  // there stops at 10 whichever limit is reached first.
  api = await startTestService({
    limits: {
      passwordCost: 10,
      loginFailuresPerWindow: 10,
      loginFailuresPerAccount: 10,
      registrationsPerAddress: 10,
      unprovenTokensPerAddress: 20,
    },
  });
});
afterAll(() => api.close());
/** Each test starts after every window of the one before has passed. */
beforeEach(() => api.advanceClock(3700));

/**
 * Counts answers by status: [401, 429, 429] gives {401: 1, 429: 2}. Compared with toEqual, it also
 * catches a status that was not expected.
 */
function tally(statuses: number[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const status of statuses) counts[status] = (counts[status] ?? 0) + 1;
  return counts;
}

/** A salt-shaped request token that was never hashed: free to make, a whole hash to refute. */
function forgedToken(seed: number, nowMs: number): string {
  // Bcrypt's 64 characters, so the remainder by 64 below is a valid index.
  const alphabet = "./ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
  // Fifty-three characters are the length of a bcrypt salt and hash, 22 and 31. The first one has
  // index seed * 131 % 64, which differs for seeds 0 to 63, so the burst's 64 tokens are distinct;
  // seed 1 gives 3, a B.
  const body = Array.from({ length: 53 }, (_, at) => alphabet[(seed * 131 + at * 17 + seed * at) % 64]).join(
    "",
  );
  // A time in whole seconds, 61 minutes ahead of the clock passed in. Callers pass the service's
  // clock because the tests move it away from the real one.
  const n = Math.floor(nowMs / 1000) + 3660;
  return `$2b$10$${body}$${n}`;
}

describe("a burst of logins on one account", () => {
  const guess = (password: string) => ({ json: { email: DEMO_DOCTOR, password, device_name: "" } });

  it("gets at most the limit's worth of verdicts; the rest wait, with Retry-After", async () => {
    // The 300 requests start without waiting for each other. Ten get a verdict and 290 are
    // refused, which needs an attempt counted before its password check ends; counting afterwards
    // would let more through.
    const answers = await Promise.all(
      Array.from({ length: 300 }, (_, i) => api.call("/api/login", guess(`essai-${i}`))),
    );
    expect(tally(answers.map((answer) => answer.status))).toEqual({ 401: 10, 429: 290 });
    const waits = answers.filter((answer) => answer.status === 429).map((a) => a.headers.get("Retry-After"));
    expect(waits.every((wait) => Number(wait) > 0)).toBe(true);
  });

  it("gives no token to the right password hidden in the burst", async () => {
    // The right password is the 151st sent, well after the ten attempts that get a verdict, so it
    // must be refused like its neighbours.
    const passwords = Array.from({ length: 200 }, (_, i) => (i === 150 ? DEMO_PASSWORD : `essai-${i}`));
    const answers = await Promise.all(passwords.map((password) => api.call("/api/login", guess(password))));
    expect(answers[150].status).toBe(429);
    expect(answers.some((answer) => answer.body.token !== undefined)).toBe(false);
    expect(tally(answers.map((answer) => answer.status))).toEqual({ 401: 10, 429: 190 });
  });

  it("lets the owner in once the window has passed", async () => {
    await Promise.all(Array.from({ length: 30 }, (_, i) => api.call("/api/login", guess(`essai-${i}`))));
    expect((await api.call("/api/login", guess(DEMO_PASSWORD))).status).toBe(429);
    api.advanceClock(901);
    expect((await api.call("/api/login", guess(DEMO_PASSWORD))).status).toBe(200);
  });
});

describe("a burst of registrations from one address", () => {
  it("creates at most the limit's worth of accounts", async () => {
    // Forty different e-mails, so the limit on the sender decides: 10 accounts and 30 refusals.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        api.call("/api/register", { form: registrationForm(`rafale-${i}@exemple.dz`) }),
      ),
    );
    expect(tally(answers.map((answer) => answer.status))).toEqual({ 200: 10, 429: 30 });
  });
});

describe("a burst of forged request tokens", () => {
  it("costs at most the sender's budget of hashes, and a real client elsewhere is still served", async () => {
    // One address sends 64 tokens on a budget of 20: 20 get 403 and the other 44 get 429.
    const answers = await Promise.all(
      Array.from({ length: 64 }, (_, i) =>
        api.call("/api/all-data", {
          auth: "none",
          headers: { Authorization: forgedToken(i, api.nowMs()) },
          from: "127.0.0.2",
        }),
      ),
    );
    expect(tally(answers.map((answer) => answer.status))).toEqual({ 403: 20, 429: 44 });
    const limited = answers.find((answer) => answer.status === 429);
    expect(Number(limited?.headers.get("Retry-After"))).toBeGreaterThan(0);
    // The forger's own next tokens are refused before any hash, whatever they hold.
    const genuine = await requestToken({ nowMs: api.nowMs() });
    const forgerAgain = await api.call("/api/all-data", {
      auth: "none",
      headers: { Authorization: genuine },
      from: "127.0.0.2",
    });
    expect(forgerAgain.status).toBe(429);
    expect((await api.call("/api/all-data", { from: "127.0.0.3" })).status).toBe(200);
  });
});
