/*
 * Starts a service over a temporary directory of client assets and checks that pages, JSON and
 * assets are compressed as the request asks. The directory is filled before the service starts and
 * removed after it closes. The script and style strings written there double as the expected text
 * once an answer has been decoded.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from "node:zlib";
import { DEMO_DOCTOR, startTestService, type TestService, wireGet } from "./support";

let api: TestService;
const staticDir = mkdtempSync(join(tmpdir(), "vireno-static-"));
const script = `export const lines = [${Array.from({ length: 400 }, (_, i) => `"line ${i}"`).join(", ")}];\n`;
const styles = `${Array.from({ length: 200 }, (_, i) => `.c${i} { color: red; }`).join("\n")}\n`;
/** A pre-compressed copy that differs from what compressing on the way would give, to tell them apart. */
const preCompressedStyles = brotliCompressSync(Buffer.from(`${styles}/* kept copy */\n`));

beforeAll(async () => {
  writeFileSync(join(staticDir, "index.html"), "<!doctype html><title>Vireno</title>");
  writeFileSync(join(staticDir, "app.js"), script);
  writeFileSync(join(staticDir, "app.css"), styles);
  writeFileSync(join(staticDir, "app.css.br"), preCompressedStyles);
  api = await startTestService({ staticDir });
});
afterAll(async () => {
  await api.close();
  rmSync(staticDir, { recursive: true, force: true });
});

/**
 * Undoes the named encoding, and reads the bytes as they are when there is none.
 */
const decode = (encoding: string | undefined, bytes: Buffer): string =>
  (encoding === "br"
    ? brotliDecompressSync(bytes)
    : encoding === "gzip"
      ? gunzipSync(bytes)
      : bytes
  ).toString("utf8");

describe("compressed answers", () => {
  it.each([
    ["br", "br"],
    ["gzip", "gzip"],
  ])("sends a page, a JSON answer and a client asset in %s when asked", async (accept, encoding) => {
    const token = await api.login(DEMO_DOCTOR);
    // Fetched without Accept-Encoding, this both shows that nothing is compressed unasked and
    // supplies the expected text for the compressed page.
    const plainTerms = await wireGet(api.url, "/terms", {});
    expect(plainTerms.headers["content-encoding"]).toBeUndefined();
    const answers = [
      [await wireGet(api.url, "/terms", { "Accept-Encoding": accept }), plainTerms.bytes.toString("utf8")],
      [
        await wireGet(api.url, "/api/user/profile", {
          "Accept-Encoding": accept,
          Accept: "application/json",
          Authorization: `Bearer ${token}`,
        }),
        JSON.stringify((await api.call("/api/user/profile", { auth: token })).body),
      ],
      [await wireGet(api.url, "/app.js", { "Accept-Encoding": accept }), script],
    ] as const;
    for (const [answer, expected] of answers) {
      expect(answer.status).toBe(200);
      expect(answer.headers["content-encoding"]).toBe(encoding);
      const text = decode(encoding, answer.bytes);
      // JSON is parsed and serialised again so that spacing cannot matter, though key order still
      // does; the page and the script must match character for character.
      expect(answer.headers["content-type"]?.includes("json") ? JSON.stringify(JSON.parse(text)) : text).toBe(
        expected,
      );
    }
  });

  it("serves the pre-compressed copy of an asset built beside it", async () => {
    const answer = await wireGet(api.url, "/app.css", { "Accept-Encoding": "br, gzip" });
    expect(answer.headers["content-encoding"]).toBe("br");
    // Compares bytes before decoding, which shows the .br file was sent as it lies on disk.
    expect(answer.bytes.equals(preCompressedStyles)).toBe(true);
    // A client that accepts no encoding must get app.css itself, without the marker found only in
    // the kept copy.
    expect((await wireGet(api.url, "/app.css", {})).bytes.toString("utf8")).toBe(styles);
  });
});
