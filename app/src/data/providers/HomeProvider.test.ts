/*
 * Runs HomeProvider against a scripted HTTP server and checks both sides of each exchange: the
 * request that went out and the answer, failure or log lines that came of it. A test queues its
 * reply with `server.reply` before it calls the provider, then reads `server.requests`. The
 * server, bcrypt fake, provider and log lines are rebuilt before each test, so neither replies nor
 * requests carry over. Tests about time-outs replace `provider` with one that has shorter limits.
 */
import { setLogSink } from "../../core/log";
import { FakeBcrypt } from "../../platform/bcrypt/FakeBcrypt";
import { aCompany, anAllDataPayload, aService, aSpeciality } from "../../test/fixtures/allData";
import { aReport } from "../../test/fixtures/statsReport";
import { type ScriptedServer, startScriptedServer } from "../../test/scriptedServer";
import { Click } from "../models/Click";
import type { DataModel } from "../models/DataModel";
import { ProfileView } from "../models/ProfileView";
import { type AllDataAnswer, HomeProvider } from "./HomeProvider";
import { NetworkError } from "./http/errors";

/**
 * In seconds this is 1 700 000 000; the token patterns below expect 1700003660, which is 3 660
 * seconds later, so this value and those literals have to change together.
 */
const NOW = 1_700_000_000_000;
let server: ScriptedServer;
let bcrypt: FakeBcrypt;
let provider: HomeProvider;
let logLines: string[];
let restoreLog: () => void;

beforeEach(async () => {
  logLines = [];
  // The level is kept at the head of the line, so tests can tell "error " from "warn ".
  restoreLog = setLogSink((level, line) => logLines.push(`${level} ${line}`));
  server = await startScriptedServer();
  bcrypt = new FakeBcrypt();
  // With no `tokens` in the platform, the client builds a token per request through this bcrypt,
  // which records what it was asked to hash.
  provider = new HomeProvider(server.settings(), { bcrypt, now: () => NOW });
});

afterEach(async () => {
  restoreLog();
  await server.close();
});

/**
 * Unwraps a "new" answer; an "unchanged" one carries no data, so it fails the test with its kind
 * instead of a puzzling undefined later.
 */
async function dataOf(answer: Promise<AllDataAnswer>): Promise<DataModel> {
  const settled = await answer;
  if (settled.kind !== "new") throw new Error(`expected a directory, got ${settled.kind}`);
  return settled.data;
}

describe("the all-data request", () => {
  it("sends header set A with a fresh request token and reads the directory", async () => {
    // The service names speciality 2 before 1 while the list holds 1 first, so the names expected
    // below cannot come from the order of the list.
    server.reply({
      body: anAllDataPayload({
        doctor_specialities: [aSpeciality(1, "Médecine générale"), aSpeciality(2, "Cardiologie")],
        organizations: [aCompany({ services: [aService({ specialities: [2, 1] })] })],
      }),
    });
    const data = await dataOf(provider.getAllData());
    const [request] = server.requests;
    expect([request.method, request.url]).toEqual(["GET", "/api/all-data"]);
    expect(request.headers.accept).toBe("application/json");
    // A bcrypt hash of cost 10 has 53 characters after its prefix; the token adds "$" and the
    // seconds in clear.
    expect(request.headers.authorization).toMatch(/^\$2b\$10\$[./0-9A-Za-z]{53}\$1700003660$/);
    expect(request.headers["content-type"]).toBeUndefined();
    // The hashed text ends in the same seconds as the header shows, so the two must be worked out
    // from one reading of the clock.
    expect(bcrypt.calls).toEqual([{ text: "mot-de-test$1700003660", cost: 10 }]);
    expect(data.organizations[0].specialities).toEqual(["Cardiologie", "Médecine générale"]);
  });

  // 201 is in the table because the provider compares with 200 exactly and does not accept the
  // whole 2xx range.
  it.each([404, 500, 201])(
    "fails with 'Failed to load ids' on %i even when the body has a message",
    async (status) => {
      server.reply({ status, body: { message: "Maintenance en cours" } });
      await expect(provider.getAllData()).rejects.toThrow(/^Failed to load ids$/);
    },
  );

  // The first row's NotJsonError is replaced by a ServiceError with its own wording; the other two
  // reach the caller with the message that names the faulty place.
  it.each([
    ["a body that is not JSON", "<html>Bad gateway</html>", "is not JSON"],
    ["a body that is not an object", "[]", "(payload): expected an object, got array"],
    ["an entry with a wrongly typed value", { doctors: [{ latitude: 36.7 }] }, "doctors[0].latitude"],
  ])("fails on %s", async (_case, body, message) => {
    server.reply({ body });
    await expect(provider.getAllData()).rejects.toThrow(message);
    expect(logLines.some((line) => line.startsWith("error ") && line.includes(message))).toBe(true);
  });

  it("fails without sending anything when no request token can be built", async () => {
    // The token is awaited before the request is handed to the HTTP client, so this failure leaves
    // the server untouched.
    bcrypt.failWith = new Error("no wasm");
    await expect(provider.getAllData()).rejects.toThrow("The request token could not be built");
    expect(server.requests).toEqual([]);
  });

  it("fails like a network error when nothing arrives for the all-data time-out", async () => {
    provider = new HomeProvider(server.settings({ allDataTimeoutMs: 100 }), { bcrypt });
    server.reply({ hang: true });
    // Turning the rejection into a value lets one call be checked for both its class and its log
    // line.
    const failure = await provider.getAllData().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkError);
    // Comparing the whole list also proves that no second line was logged: the failure comes
    // before the directory is read, where the error line is written.
    expect(logLines).toEqual([
      expect.stringMatching(
        /^warn GET \/api\/all-data failed: NetworkError: Nothing arrived from the service for 0.1 s/,
      ),
    ]);
  });

  it("reads a body that keeps arriving for longer than the time-out, telling its progress", async () => {
    provider = new HomeProvider(server.settings({ allDataTimeoutMs: 300 }), { bcrypt });
    const text = JSON.stringify(anAllDataPayload({ terms_url: "https://example.org/terms" }));
    // The bounds may be fractions, which `slice` cuts down alike at both ends, so pieces meet
    // without gap or overlap: for 100 characters the first is 0 to 12 and the second 12 to 25.
    const pieces = Array.from({ length: 8 }, (_, index) =>
      text.slice((index * text.length) / 8, ((index + 1) * text.length) / 8),
    );
    // Eight pieces 100 ms apart take at least 700 ms, well over the 300 ms limit, while each
    // silence stays under it.
    server.reply({ headers: { "Content-Type": "application/json" }, trickle: { pieces, everyMs: 100 } });
    const progress: number[] = [];
    const arrivals: number[] = [];
    const data = await dataOf(
      provider.getAllData({
        // The closing call with `arrived` set is kept apart, so the last assertion can show that
        // it came exactly once.
        onProgress: (received, arrived) => (arrived ? arrivals : progress).push(received),
      }),
    );
    expect(data.termsUrl).toBe("https://example.org/terms");
    expect(progress.at(-1)).toBe(Buffer.byteLength(text));
    // The copy is needed because `sort` works in place; equality means the count never went down.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(arrivals).toEqual([Buffer.byteLength(text)]);
  });

  it("fails when the body stops arriving for the time-out, however much came before", async () => {
    provider = new HomeProvider(server.settings({ allDataTimeoutMs: 150 }), { bcrypt });
    // Bytes that did arrive only restart the wait; the 150 ms of silence after them still end the
    // request, and the reading begun at the head is abandoned.
    server.reply({ headers: { "Content-Type": "application/json" }, stallAfter: '{"doctors":[' });
    await expect(provider.getAllData()).rejects.toThrow("Nothing arrived from the service for 0.15 s");
  });

  it("names the held directory's tag and is told when it is unchanged", async () => {
    server.reply({ status: 304, headers: { ETag: '"v1-br"' } });
    // A 304 means "unchanged" here because a tag was passed.
    await expect(provider.getAllData({ etag: '"v1-br"' })).resolves.toEqual({ kind: "unchanged" });
    expect(server.requests[0].headers["if-none-match"]).toBe('"v1-br"');
  });

  it("hands back a changed directory with its body and new tag", async () => {
    server.reply({
      headers: { ETag: '"v2"' },
      body: anAllDataPayload({ terms_url: "https://example.org/v2" }),
    });
    const answer = await provider.getAllData({ etag: '"v1"' });
    expect(answer).toMatchObject({ kind: "new", etag: '"v2"', contentType: "application/json" });
    if (answer.kind !== "new") throw new Error("expected a directory");
    expect(answer.data.termsUrl).toBe("https://example.org/v2");
    // The bytes are the body as received, which `readDirectory` can read again on a later start.
    expect(JSON.parse(Buffer.from(answer.bytes).toString("utf8")).terms_url).toBe("https://example.org/v2");
  });

  // Without a held copy there is nothing a 304 could confirm, so it falls under the rule that a
  // status other than 200 fails.
  it("sends no tag when it holds none, and takes a 304 then as a failure", async () => {
    server.reply({ status: 304 });
    await expect(provider.getAllData()).rejects.toThrow(/^Failed to load ids$/);
    expect(server.requests[0].headers["if-none-match"]).toBeUndefined();
  });

  it("gets the longer all-data time-out", async () => {
    // The call is marked `long`, which selects `allDataTimeoutMs`; the 50 ms limit belongs to
    // ordinary requests.
    provider = new HomeProvider(server.settings({ requestTimeoutMs: 50, allDataTimeoutMs: 2_000 }), {
      bcrypt,
    });
    server.reply({ body: anAllDataPayload() });
    await expect(provider.getAllData()).resolves.toBeDefined();
  });
});

describe("the application-use report", () => {
  it("sends an empty form and completes with 'success' on 200", async () => {
    server.reply({ body: { ok: true } });
    await expect(provider.postApplicationUse()).resolves.toBe("success");
    const [request] = server.requests;
    // An empty form is still a body: zero bytes long, yet sent with its content type.
    expect([request.method, request.url, request.body.length]).toEqual(["POST", "/api/application-use", 0]);
    expect(request.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    expect(request.headers.authorization).toMatch(/\$1700003660$/);
  });

  it("fails with 'Failed to load ids' on any other status", async () => {
    server.reply({ status: 403, body: { message: "Forbidden" } });
    await expect(provider.postApplicationUse()).rejects.toThrow("Failed to load ids");
  });
});

describe("the statistics report", () => {
  const report = () => aReport({ markerClicks: [new Click(9)], profileViews: [new ProfileView(4)] });

  it("sends the report as JSON and completes with the text it sent", async () => {
    server.reply({ body: { saved: true } });
    // The answer is decoded from the bytes sent, so it equals this text and not the service's
    // `saved` reply.
    const sent = '{"marker_clicks":[{"user_id":9}],"profile_views":[{"user_id":4}]}';
    await expect(provider.postStatistics(report())).resolves.toBe(sent);
    const [request] = server.requests;
    expect([request.method, request.url]).toEqual(["POST", "/api/statistics"]);
    expect(request.headers["content-type"]).toBe("application/json");
    expect(request.body.toString("utf8")).toBe(sent);
  });

  // 422 is neither 413 nor 5xx, so the call resolves and the caller does not keep records that
  // would be refused again.
  it("completes with the service's answer when it refuses the report", async () => {
    server.reply({ status: 422, body: "refusé" });
    await expect(provider.postStatistics(report())).resolves.toBe("refusé");
  });

  it("logs a refusal without the request token, even when the answer repeats it", async () => {
    server.reply((request) => ({
      status: 422,
      body: `Authorization: ${request.headers.authorization} refusé`,
    }));
    await provider.postStatistics(report());
    const token = String(server.requests[0].headers.authorization);
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toContain("refusé");
    // The slice skips the seven characters of "$2b$10$" and takes 33 of the hash, so a token cut
    // short or partly masked in the log is caught too.
    expect(logLines[0]).not.toContain(token.slice(7, 40));
  });

  it.each([
    [500, "a server error, so the records are kept for the next upload"],
    [413, "a report too large, so the records are kept to be sent in smaller parts"],
  ])("fails on %i, %s", async (status) => {
    server.reply({ status, body: { message: "refusé" } });
    // The status travels on the error, which lets the caller tell "send smaller parts" (413) from
    // "try later" (500).
    await expect(provider.postStatistics(report())).rejects.toMatchObject({ status });
  });
});
