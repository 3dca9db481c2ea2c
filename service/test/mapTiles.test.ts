import { mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { startTestService, type TestService } from "./support";

/** An archive-shaped file: the magic and version, then bytes that tell their own offset. */
function archiveFile(size: number): { file: string; bytes: Buffer } {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = i % 251;
  bytes.write("PMTiles", 0, "latin1");
  bytes[7] = 3;
  const file = join(mkdtempSync(join(tmpdir(), "vireno-map-tiles-")), "dz.pmtiles");
  writeFileSync(file, bytes);
  return { file, bytes };
}

let api: TestService | undefined;
afterEach(async () => {
  await api?.close();
  api = undefined;
});

const PATH = "/map-tiles.pmtiles";

async function get(headers: Record<string, string> = {}, method = "GET") {
  return api!.call(PATH, { method, auth: "none", headers });
}

describe("the map archive served by range requests", () => {
  it("answers a span with exactly its bytes, tagged and never compressed", async () => {
    const { file, bytes } = archiveFile(40_000);
    api = await startTestService({ mapTiles: file });
    const answer = await get({ Range: "bytes=16384-20479", "Accept-Encoding": "br, gzip" });
    expect(answer.status).toBe(206);
    expect(answer.headers.get("content-range")).toBe("bytes 16384-20479/40000");
    expect(answer.headers.get("content-encoding")).toBeNull();
    expect(answer.headers.get("accept-ranges")).toBe("bytes");
    expect(answer.headers.get("etag")).toMatch(/^"[0-9a-f-]+"$/);
    expect(answer.bytes.equals(bytes.subarray(16_384, 20_480))).toBe(true);
  });

  it("answers the whole file without a range, and a HEAD with its length alone", async () => {
    const { file, bytes } = archiveFile(5000);
    api = await startTestService({ mapTiles: file });
    const whole = await get();
    expect(whole.status).toBe(200);
    expect(whole.bytes.equals(bytes)).toBe(true);
    const head = await get({}, "HEAD");
    expect(head.status).toBe(200);
    expect(head.headers.get("content-length")).toBe("5000");
    expect(head.bytes.length).toBe(0);
  });

  it("says how long the file is when a span starts past its end, as a small archive's first read needs", async () => {
    const { file } = archiveFile(5000);
    api = await startTestService({ mapTiles: file });
    const answer = await get({ Range: "bytes=5000-16383" });
    expect(answer.status).toBe(416);
    expect(answer.headers.get("content-range")).toBe("bytes */5000");
  });

  it("gives a new tag when the archive is replaced, and answers a stale If-Range with the whole new file", async () => {
    const { file } = archiveFile(3000);
    api = await startTestService({ mapTiles: file });
    const before = (await get({ Range: "bytes=0-99" })).headers.get("etag") as string;
    expect((await get({ "If-None-Match": before })).status).toBe(304);

    writeFileSync(file, Buffer.concat([Buffer.from("PMTiles\u0003", "latin1"), Buffer.alloc(4000)]));
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const after = await get({ Range: "bytes=0-99", "If-Range": before });
    expect(after.headers.get("etag")).not.toBe(before);
    expect(after.status).toBe(200);
    expect(after.bytes.length).toBe(4008);
    expect((await get({ Range: "bytes=0-99", "If-Match": before })).status).toBe(412);
  });

  it("lets the packaged app read spans and their tags across origins", async () => {
    const { file } = archiveFile(3000);
    api = await startTestService({ mapTiles: file });
    const preflight = await api.call(PATH, {
      method: "OPTIONS",
      auth: "none",
      headers: {
        Origin: "https://localhost",
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "range",
      },
    });
    expect(preflight.headers.get("access-control-allow-headers")).toMatch(/Range/);
    const answer = await get({ Origin: "https://localhost", Range: "bytes=0-9" });
    expect(answer.headers.get("access-control-allow-origin")).toBe("https://localhost");
    expect(answer.headers.get("access-control-expose-headers")).toMatch(/ETag/);
    expect(answer.headers.get("access-control-expose-headers")).toMatch(/Content-Range/);
  });

  it("says the map is unavailable when the file goes away, and is no page of the client", async () => {
    const { file } = archiveFile(3000);
    api = await startTestService({ mapTiles: file });
    rmSync(file);
    const answer = await get({ Range: "bytes=0-9" });
    expect(answer.status).toBe(503);
    expect(answer.body.message).toBe("La carte n'est pas disponible pour le moment.");
  });

  it("is not there without an archive, even beside the built client", async () => {
    const staticDir = mkdtempSync(join(tmpdir(), "vireno-client-"));
    writeFileSync(join(staticDir, "index.html"), "<!doctype html><title>client</title>");
    api = await startTestService({ staticDir });
    expect((await get({ Range: "bytes=0-9" })).status).toBe(404);
  });

  it.each([
    ["a missing file", (dir: string) => join(dir, "none.pmtiles"), /does not exist/],
    ["a folder", (dir: string) => dir, /is not a file/],
    [
      "another kind of file",
      (dir: string) => {
        writeFileSync(join(dir, "x.pmtiles"), "<html></html>");
        return join(dir, "x.pmtiles");
      },
      /is not a PMTiles archive/,
    ],
    [
      "an archive of another version",
      (dir: string) => {
        writeFileSync(join(dir, "v2.pmtiles"), Buffer.from("PMTiles\u0002", "latin1"));
        return join(dir, "v2.pmtiles");
      },
      /version 2, not 3/,
    ],
  ])("refuses to start on %s, naming it", async (_what, make, reason) => {
    const dir = mkdtempSync(join(tmpdir(), "vireno-map-tiles-"));
    await expect(startTestService({ mapTiles: make(dir) })).rejects.toThrow(reason);
  });
});
