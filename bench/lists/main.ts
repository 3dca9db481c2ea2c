/**
 * The doctors list with 5,000 doctors, in Debian's chromium at phone size, at CPU throttling
 * 1× and 4×. Time to first paint is a ratio to the same page over a screenful of doctors (40,
 * drawn whole); scrolling is frames per second while the list scrolls one step per frame, as a
 * ratio to a short list of 200 cards drawn whole, where scrolling runs no script at all. The
 * time to draw all 5,000 cards at once is shown for scale.
 * Goals: first paint at most 2 × the screenful, scrolling at least 0.8 × the short list.
 */
import { execSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { dirname, extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { median } from "../fixtures/measure";

const LONG = 5_000;
const SCREENFUL = 40;
const SHORT = 200;
const THROTTLES = [1, 4];
const REPEATS = 5;
const SCROLL_FRAMES = 120;
const SCROLL_STEP = 40;
const PAINT_GOAL = 2;
const SCROLL_GOAL = 0.8;

const here = dirname(fileURLToPath(import.meta.url));

function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named && existsSync(named)) return named;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: "utf8", shell: "/bin/sh" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
};

function serve(root: string): Promise<{ url: string; close: () => void }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname));
    const file = join(root, path === "/" ? "index.html" : path);
    if (!file.startsWith(root) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    }),
  );
}

async function paint(
  page: Page,
  how: "paint" | "paintEveryCard",
  count: number,
): Promise<{ ms: number; cards: number }> {
  const times: number[] = [];
  let cards = 0;
  for (let run = 0; run < REPEATS; run++) {
    times.push(await page.evaluate(([h, n]) => window.listBench[h as "paint"](n as number), [how, count]));
    cards = await page.evaluate(() => window.listBench.cards());
    await page.evaluate(() => window.listBench.unmount());
  }
  return { ms: median(times), cards };
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "vireno-list-bench-"));
  let browser: Browser | null = null;
  let server: { url: string; close: () => void } | null = null;
  try {
    await build({
      root: here,
      configFile: false,
      base: "./",
      logLevel: "error",
      esbuild: { jsx: "automatic" },
      build: { outDir, emptyOutDir: true, target: "es2022" },
    });
    server = await serve(outDir);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--no-first-run",
      ],
    });
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });

    console.log(
      "cpu  first paint ms: 5,000 / 40 (every card drawn)   cards drawn   scroll fps: 5,000 / 200 drawn whole",
    );
    let missed = false;
    for (const throttle of THROTTLES) {
      const page = await context.newPage();
      await page.goto(server.url);
      await page.waitForFunction(() => window.listBench !== undefined, undefined, { timeout: 60_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });

      const screenful = await paint(page, "paint", SCREENFUL);
      const everyCard = await paint(page, "paintEveryCard", LONG);
      const long = await paint(page, "paint", LONG);
      if (long.cards >= LONG / 10)
        throw new Error(`the long list drew ${long.cards} cards: it is not windowed`);

      await page.evaluate((n) => window.listBench.paintEveryCard(n), SHORT);
      const shortScroll = await page.evaluate(
        ([frames, step]) => window.listBench.scroll(frames, step),
        [SCROLL_FRAMES, SCROLL_STEP],
      );
      await page.evaluate(() => window.listBench.unmount());
      await page.evaluate((n) => window.listBench.paint(n), LONG);
      const scroll = await page.evaluate(
        ([frames, step]) => window.listBench.scroll(frames, step),
        [SCROLL_FRAMES, SCROLL_STEP],
      );
      await page.evaluate(() => window.listBench.unmount());
      await page.close();

      const paintRatio = long.ms / screenful.ms;
      const scrollRatio = scroll / shortScroll;
      if (paintRatio > PAINT_GOAL || scrollRatio < SCROLL_GOAL) missed = true;
      console.log(
        `${`${throttle}×`.padStart(3)}  ${long.ms.toFixed(1)} / ${screenful.ms.toFixed(1)} → ${paintRatio.toFixed(2)} × (${everyCard.ms.toFixed(0)} ms)`.padEnd(
          52,
        ) +
          `${String(long.cards).padStart(5)}        ${scroll.toFixed(1)} / ${shortScroll.toFixed(1)} → ${scrollRatio.toFixed(2)} ×`,
      );
    }
    console.log(
      `goals: first paint ≤ ${PAINT_GOAL} × the screenful, scrolling ≥ ${SCROLL_GOAL} × the short list: ${missed ? "MISSED" : "met"}`,
    );
  } finally {
    await browser?.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
