/*
 * Checks the raw HTTP form of the all-data answer: the content encoding chosen, the caching
 * headers, conditional requests by tag, and the new tag that follows a change of data. The tests
 * share one service, started before them and closed after them. They mostly go through allData,
 * which asks for a request token on each call and hands back undecoded bytes, so sizes and
 * encodings can be compared directly.
 */
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { requestToken, startTestService, type TestService, wireGet } from "./support";

let api: TestService;

beforeAll(async () => {
  api = await startTestService();
});
afterAll(() => api.close());

/**
 * The caller's headers are spread last, so they add to the token or, under the same name, replace
 * it.
 */
async function allData(headers: Record<string, string> = {}) {
  return wireGet(api.url, "/api/all-data", { Authorization: await requestToken(), ...headers });
}

const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (bytes) => bytes,
};

describe("the all-data answer on the wire", () => {
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["*", "br"],
    ["identity", "identity"],
    ["", "identity"],
  ])("for Accept-Encoding %j sends %s, decoding to the same directory", async (accept, encoding) => {
    const plain = await allData();
    // A falsy accept value leaves the header out altogether, so that row covers a client that
    // states no preference.
    const answer = await allData(accept ? { "Accept-Encoding": accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(encoding === "identity" ? undefined : encoding);
    expect(answer.headers.vary).toContain("Accept-Encoding");
    expect(answer.headers["content-type"]).toContain("application/json");
    const decoded = decoders[encoding](answer.bytes);
    expect(JSON.parse(decoded.toString("utf8"))).toEqual(JSON.parse(plain.bytes.toString("utf8")));
    if (encoding !== "identity") expect(answer.bytes.length).toBeLessThan(plain.bytes.length / 3);
  });

  it("answers 304 with no body to a request naming its tag, in any encoding, and lets shared caches keep it", async () => {
    const first = await allData({ "Accept-Encoding": "br" });
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^".+"$/);
    expect(first.headers["cache-control"]).toMatch(/\bpublic\b/);
    expect(first.headers["cache-control"]).toMatch(/max-age=\d+/);
    // The tag comes from the br answer, yet it must also match for gzip and for no encoding,
    // inside a list, and in its weak W/ form.
    const conditional: Record<string, string>[] = [
      { "Accept-Encoding": "br", "If-None-Match": etag },
      { "Accept-Encoding": "gzip", "If-None-Match": `"other", ${etag}` },
      { "If-None-Match": `W/${etag}` },
    ];
    for (const headers of conditional) {
      const again = await allData(headers);
      expect(again.status).toBe(304);
      expect(again.bytes.length).toBe(0);
    }
    expect((await allData({ "If-None-Match": '"some-other-version"' })).status).toBe(200);
  });

  it("still asks for a request token before answering from the kept copy", async () => {
    const etag = String((await allData()).headers.etag);
    // Calls wireGet directly because allData would add a token: a matching tag alone must give
    // 403, not 304.
    const answer = await wireGet(api.url, "/api/all-data", { "If-None-Match": etag });
    expect(answer.status).toBe(403);
    expect(answer.bytes.toString("utf8")).not.toContain("doctors");
  });

  it("gives a new version with a new tag once the data changes", async () => {
    const before = await allData();
    const viewsBefore = JSON.parse(before.bytes.toString("utf8")).doctors.find(
      (d: { id: number }) => d.id === 1,
    ).views;
    expect((await api.call("/api/statistics", { json: { profile_views: [{ user_id: 1 }] } })).status).toBe(
      200,
    );
    // Sends the old tag on purpose: a 304 here would mean the kept copy outlived the recorded
    // profile view.
    const after = await allData({ "If-None-Match": String(before.headers.etag) });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    const doctor = JSON.parse(after.bytes.toString("utf8")).doctors.find((d: { id: number }) => d.id === 1);
    expect(doctor.views).toBe(viewsBefore + 1);
  });
});
