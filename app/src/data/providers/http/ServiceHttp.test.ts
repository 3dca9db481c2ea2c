import { setLogSink } from "../../../core/log";
import { type ScriptedServer, startScriptedServer } from "../../../test/scriptedServer";
import { NetworkError } from "./errors";
import { ServiceHttp } from "./ServiceHttp";

let server: ScriptedServer;
let http: ServiceHttp;
let restoreLog: () => void;

beforeEach(async () => {
  server = await startScriptedServer();
  http = new ServiceHttp(`http://${server.settings().serviceHost}`);
  restoreLog = setLogSink(() => undefined);
});

afterEach(async () => {
  restoreLog();
  await server.close();
});

const get = (timeoutMs = 2_000) =>
  http.send({ method: "GET", path: "/api/all-data", headers: {}, timeoutMs });

describe("ServiceHttp", () => {
  it.each([
    ["with no answer at all", { hang: true }],
    [
      "when the body stops half way",
      { headers: { "Content-Type": "application/json" }, stallAfter: '{"doctors":[' },
    ],
  ])("fails like a network error after the time-out %s", async (_case, reply) => {
    server.reply(reply);
    const failure = await get(150).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as Error).message).toBe("No answer from the service within 0.15 s");
  });

  it("tells whether the service answered: any status counts, a failure to reach it does not", async () => {
    const fates: boolean[] = [];
    http = new ServiceHttp(`http://${server.settings().serviceHost}`, undefined, (answered) =>
      fates.push(answered),
    );
    server.reply({ status: 500, body: { message: "panne" } }, { hang: true });
    await get();
    await get(100).catch(() => undefined);
    await server.close();
    await get().catch(() => undefined);
    expect(fates).toEqual([true, false, false]);
  });

  it("fails like a network error when nothing listens", async () => {
    await server.close();
    await expect(get()).rejects.toThrow(NetworkError);
    await expect(get()).rejects.toThrow(/^The service could not be reached: /);
  });

  const ARABIC = "Médecine générale — طب عام";
  it.each([
    ["no charset, as UTF-8", "application/json", Buffer.from(`{"name":"${ARABIC}"}`, "utf8"), ARABIC],
    ["a named UTF-8", "application/json; charset=UTF-8", Buffer.from(`{"name":"${ARABIC}"}`, "utf8"), ARABIC],
    [
      "a named Latin-1",
      "application/json; charset=ISO-8859-1",
      Buffer.from('{"name":"Pédiatrie"}', "latin1"),
      "Pédiatrie",
    ],
    [
      "an unknown charset, as UTF-8",
      'text/plain; charset="x-unknown"',
      Buffer.from('{"name":"Pédiatrie"}'),
      "Pédiatrie",
    ],
  ])("decodes a body with %s", async (_case, contentType, body, name) => {
    server.reply({ headers: { "Content-Type": contentType }, body });
    expect(JSON.parse((await get()).text).name).toBe(name);
  });

  it("hands back a redirect when asked to keep it, and follows it otherwise", async () => {
    server.reply(
      { status: 302, headers: { Location: "/elsewhere" } },
      { status: 302, headers: { Location: "/x" } },
    );
    server.reply({ body: { here: true } });
    const kept = await http.send({
      method: "DELETE",
      path: "/api/services",
      headers: {},
      timeoutMs: 2_000,
      keepRedirects: true,
    });
    expect(kept.status).toBe(302);
    const followed = await get();
    expect([followed.status, followed.text]).toEqual([200, '{"here":true}']);
    expect(server.requests.map((request) => request.url)).toEqual(["/api/services", "/api/all-data", "/x"]);
  });
});
