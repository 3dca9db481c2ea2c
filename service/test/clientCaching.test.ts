/*
 * Checks the caching headers on a small client folder written to a temporary directory and served
 * by a test service. Pages must be checked again before reuse, the script with a suffix in its
 * name may be kept for a year, and a page asked for with its tag is answered by 304.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startTestService, type TestService, wireGet } from "./support";

let api: TestService;
/**
 * Made while the module loads, ahead of beforeAll, which fills it.
 */
const staticDir = mkdtempSync(join(tmpdir(), "vireno-static-"));

beforeAll(async () => {
  mkdirSync(join(staticDir, "assets", "icons"), { recursive: true });
  writeFileSync(join(staticDir, "index.html"), "<!doctype html><title>Vireno</title>");
  writeFileSync(join(staticDir, "assets", "index-BKKuMw7E.js"), "export {};\n");
  // Also under assets, but its name has no such suffix, so it must get no-cache.
  writeFileSync(join(staticDir, "assets", "icons", "logo.png"), "not really a picture");
  api = await startTestService({ staticDir });
});
afterAll(async () => {
  await api.close();
  rmSync(staticDir, { recursive: true, force: true });
});

describe("the client's files as a browser may keep them", () => {
  it.each([
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    // A path of the client's own pages is answered with its page.
    ["/HomeScreen", "no-cache"],
    ["/assets/index-BKKuMw7E.js", "public, max-age=31536000, immutable"],
    ["/assets/icons/logo.png", "no-cache"],
  ])("%s is sent with %s", async (path, cacheControl) => {
    const answer = await wireGet(api.url, path, {});
    expect(answer.status).toBe(200);
    expect(answer.headers["cache-control"]).toBe(cacheControl);
  });

  it("answers a page asked again with its tag by 304", async () => {
    const first = await wireGet(api.url, "/", {});
    const again = await wireGet(api.url, "/", { "If-None-Match": String(first.headers.etag) });
    expect(again.status).toBe(304);
  });
});
