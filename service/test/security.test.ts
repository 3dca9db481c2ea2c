import { registerAccount, requestToken, startTestService, TEST_WORD, type TestService } from "./support";

let api: TestService;

beforeAll(async () => {
  api = await startTestService({ limits: { requestTokenWindowSeconds: 300 } });
});
afterAll(() => api.close());

const REQUEST_TOKEN_REQUESTS: [string, string, { json?: unknown; form?: Record<string, string> }][] = [
  ["GET", "/api/all-data", {}],
  ["POST", "/api/application-use", { form: {} }],
  ["POST", "/api/statistics", { json: {} }],
  [
    "POST",
    "/api/login",
    { json: { email: "demo.medecin@vireno.test", password: "vireno-demo", device_name: "" } },
  ],
  [
    "POST",
    "/api/register",
    {
      form: {
        email: "x@exemple.dz",
        phone: "0551234567",
        password: "motdepasse",
        wilaya: "1",
        type: "doctor",
      },
    },
  ],
  ["POST", "/api/google/login", { json: { google_token: "x", device_name: "" } }],
  [
    "POST",
    "/api/google/register",
    { form: { google_token: "x", phone: "0551234567", wilaya_id: "1", type: "doctor" } },
  ],
];

const BAD_TOKENS: [string, () => Promise<string>][] = [
  ["no token", async () => ""],
  ["a token of another word", () => requestToken({ word: `${TEST_WORD}-guess` })],
  // Well outside the window: over real sockets the clock moves between making a token and its check;
  // the exact edges are covered with a fixed clock beside the checker.
  ["a stale token", () => requestToken({ offsetSeconds: -360 })],
  ["a token dated too far ahead", () => requestToken({ offsetSeconds: 360 })],
  ["a bearer token", async () => "Bearer abc"],
  // Genuine hashes of the right word, but not at the client's cost.
  ["a cheaper token of the right word", () => requestToken({ cost: 4 })],
  ["a costlier token of the right word", () => requestToken({ cost: 12 })],
];

describe("the request token", () => {
  it.each(REQUEST_TOKEN_REQUESTS)(
    "%s %s is refused with 403 for every bad token",
    async (method, path, body) => {
      for (const [label, make] of BAD_TOKENS) {
        const token = await make();
        const answer = await api.call(path, {
          method,
          ...body,
          auth: "none",
          headers: token ? { Authorization: token } : {},
        });
        expect([label, answer.status]).toEqual([label, 403]);
        expect(answer.body.message).toBe("Jeton de requête invalide ou expiré.");
      }
    },
  );

  it("refuses a genuine token once its number has gone stale", async () => {
    const token = await requestToken();
    const first = await api.call("/api/all-data", { auth: "none", headers: { Authorization: token } });
    expect(first.status).toBe(200);
    api.advanceClock(301);
    const replay = await api.call("/api/all-data", { auth: "none", headers: { Authorization: token } });
    expect(replay.status).toBe(403);
  });
});

describe("account tokens of other accounts", () => {
  it("change only their own account", async () => {
    const mine = await registerAccount(api, "moi@exemple.dz");
    const theirs = await registerAccount(api, "eux@exemple.dz");
    await api.call("/api/user/profile", { auth: theirs, json: { name: "Changé par eux" } });
    const profile = (await api.call("/api/user/profile", { auth: mine })).body;
    expect(profile.name).toBe("");
    expect(profile.email).toBe("moi@exemple.dz");
  });
});

function preflight(url: string, origin: string) {
  return fetch(`${url}/api/user/profile`, {
    method: "OPTIONS",
    headers: {
      Origin: origin,
      "Access-Control-Request-Method": "POST",
      "Access-Control-Request-Headers": "authorization,content-type",
    },
  });
}

describe("cross-origin requests", () => {
  it.each([
    ["https://localhost", "https://localhost"],
    ["capacitor://localhost", null],
    ["http://localhost", null],
    ["https://evil.example", null],
    ["http://localhost:3000", null],
  ])("a preflight from %s is answered for %s", async (origin, allowed) => {
    const answer = await preflight(api.url, origin);
    expect(answer.headers.get("access-control-allow-origin")).toBe(allowed);
    if (allowed) {
      expect(answer.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("authorization");
      expect(answer.headers.get("access-control-allow-methods")).toBe("GET, POST, DELETE");
      expect(answer.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("if-none-match");
    }
  });

  it("allows the page origin of a real request from the app, and no other", async () => {
    const fromApp = await fetch(`${api.url}/api/all-data`, { headers: { Origin: "https://localhost" } });
    expect(fromApp.headers.get("access-control-allow-origin")).toBe("https://localhost");
    expect(fromApp.headers.get("vary")?.toLowerCase()).toContain("origin");
    expect(fromApp.headers.get("access-control-expose-headers")).toBe("ETag, Retry-After");
    const fromElsewhere = await fetch(`${api.url}/api/all-data`, {
      headers: { Origin: "https://evil.example" },
    });
    expect(fromElsewhere.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("lets the app read how long a refusal asks it to wait", async () => {
    const limited = await startTestService({ limits: { loginFailuresPerWindow: 1 } });
    try {
      const wrong = { email: "demo.medecin@vireno.test", password: "pas-le-bon", device_name: "" };
      const headers = { Origin: "https://localhost" };
      await limited.call("/api/login", { json: wrong, headers });
      const refused = await limited.call("/api/login", { json: wrong, headers });
      expect(refused.status).toBe(429);
      expect(refused.headers.get("access-control-allow-origin")).toBe("https://localhost");
      expect(refused.headers.get("access-control-expose-headers")).toContain("Retry-After");
      expect(Number(refused.headers.get("retry-after"))).toBeGreaterThan(0);
    } finally {
      await limited.close();
    }
  });
});

describe("cross-origin requests with the app origins configured", () => {
  let configured: TestService;
  beforeAll(async () => {
    configured = await startTestService({ appOrigins: ["https://app.example"] });
  });
  afterAll(() => configured.close());

  it.each([
    ["https://app.example", "https://app.example"],
    ["https://localhost", null],
  ])("a preflight from %s is answered for %s", async (origin, allowed) => {
    const answer = await preflight(configured.url, origin);
    expect(answer.headers.get("access-control-allow-origin")).toBe(allowed);
  });

  it("lets the packaged app ask whether its kept directory changed, and read the directory's tag", async () => {
    const preflight = await fetch(`${api.url}/api/all-data`, {
      method: "OPTIONS",
      headers: {
        Origin: "https://localhost",
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "authorization,if-none-match",
      },
    });
    expect(preflight.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("if-none-match");
    const answer = await fetch(`${api.url}/api/all-data`, { headers: { Origin: "https://localhost" } });
    expect(answer.headers.get("access-control-expose-headers")?.toLowerCase()).toContain("etag");
  });
});
