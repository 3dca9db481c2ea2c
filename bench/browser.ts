/**
 * The frame of the browser benchmarks: a page folder built by Vite into a temporary folder,
 * served on a free local port and opened in Debian's chromium at phone size.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { CHROMIUM_ARGS, requireChromium } from "../scripts/chromium.mjs";
import { readRange } from "../service/src/mapTiles/byteRange";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
};

interface Served {
  url: string;
  close: () => void;
}

/** Answers a file held in memory by range requests, one span at a time, as a static host does. */
function sendSpans(
  bytes: Uint8Array,
  range: string | undefined,
  response: import("node:http").ServerResponse,
): void {
  const ask = readRange(range, bytes.length);
  const headers = {
    "accept-ranges": "bytes",
    etag: `"${bytes.length}"`,
    "content-type": "application/octet-stream",
  };
  if (ask.kind === "unsatisfiable") {
    response.writeHead(416, { ...headers, "content-range": `bytes */${bytes.length}` }).end();
  } else if (ask.kind === "whole") {
    response.writeHead(200, headers).end(bytes);
  } else {
    const { start, end } = ask.span;
    response
      .writeHead(206, { ...headers, "content-range": `bytes ${start}-${end}/${bytes.length}` })
      .end(bytes.subarray(start, end + 1));
  }
}

function serve(root: string, files: Record<string, Uint8Array>): Promise<Served> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname));
    const held = files[path];
    if (held !== undefined) {
      sendSpans(held, request.headers.range, response);
      return;
    }
    const file = join(root, path === "/" ? "index.html" : path);
    if (!file.startsWith(root) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(file)] ?? "application/octet-stream";
    // Text goes compressed, as any host serves it; what is measured on a slow link is then fair.
    if (/^text\//.test(type) && /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""))) {
      response.writeHead(200, { "content-type": type, "content-encoding": "gzip" });
      response.end(gzipSync(readFileSync(file)));
      return;
    }
    response.writeHead(200, { "content-type": type });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    }),
  );
}

export interface BenchBrowser {
  /** Where the built page is served. */
  url: string;
  /** A phone-sized touch context in which to open the page. */
  context: BrowserContext;
  /**
   * Opens the page at this CPU slow-down, once `ready` holds in it; with `fresh`, in a context
   * of its own, whose cache is cold.
   */
  openPage: (throttle: number, ready: () => boolean, fresh?: boolean) => Promise<Page>;
  /** Closes the browser and the server and removes the built page. */
  close: () => Promise<void>;
}

/**
 * Builds the page in `pageFolder` (its index.html and what it loads) and opens a phone-sized
 * browser on it, at 2 device pixels per CSS pixel unless told otherwise. `files` are served
 * beside it at their paths, by range requests.
 */
export async function openBenchBrowser(
  pageFolder: string,
  name: string,
  deviceScaleFactor = 2,
  files: Record<string, Uint8Array> = {},
): Promise<BenchBrowser> {
  const outDir = mkdtempSync(join(tmpdir(), `vireno-${name}-bench-`));
  let browser: Browser | null = null;
  let server: Served | null = null;
  const close = async () => {
    await browser?.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    await build({
      root: pageFolder,
      configFile: false,
      base: "./",
      logLevel: "error",
      oxc: { jsx: { runtime: "automatic" } },
      // The same CommonJS interop as the client's own build (app/vite.config.ts).
      legacy: { inconsistentCjsInterop: true },
      build: { outDir, emptyOutDir: true, target: "es2022" },
    });
    server = await serve(outDir, files);
    browser = await chromium.launch({
      executablePath: requireChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS],
    });
    const phone = {
      viewport: { width: 412, height: 915 },
      deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
    };
    const opened = browser;
    const context = await browser.newContext(phone);
    const url = server.url;
    const openPage = async (throttle: number, ready: () => boolean, fresh = false) => {
      const page = await (fresh ? await opened.newContext(phone) : context).newPage();
      await page.goto(url);
      await page.waitForFunction(ready, undefined, { timeout: 60_000 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
      return page;
    };
    return { url, context, openPage, close };
  } catch (error) {
    await close();
    throw error;
  }
}
