/**
 * Pins on the home map: the app's canvas pin layer against Leaflet's own canvas renderer
 * drawing as many circle markers (`preferCanvas`), in the same page of Debian's chromium, for
 * 5,000 and 20,000 pins at CPU throttling 1× and 4×. Three figures per case, each a ratio to
 * the circles: time from setting the pins to the frame showing them, time to restyle every pin
 * when one is selected, and frame rate while panning one step per frame.
 * Goals: paint and restyle at most 1.5 × the circles, panning at least 0.5 × their frame rate.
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
import type { Variant } from "./page";

const COUNTS = [5_000, 20_000];
const THROTTLES = [1, 4];
/** Paints and restyles measured per case, the median kept; fewer under throttling, where each is slow. */
const REPEATS: Record<number, number> = { 1: 5, 4: 3 };
const PAN_FRAMES = 90;
const PAN_BUDGET_MS = 4000;
const PAINT_GOAL = 1.5;
const PAN_GOAL = 0.5;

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
  ".png": "image/png",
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Figures {
  paint: number;
  restyle: number;
  pan: number;
}

async function measure(page: Page, variant: Variant, count: number, repeats: number): Promise<Figures> {
  const paints: number[] = [];
  const restyles: number[] = [];
  for (let run = 0; run < repeats; run++) {
    await page.evaluate(([v, n]) => window.mapBench.setup(v as Variant, n as number), [variant, count]);
    paints.push(await page.evaluate(() => window.mapBench.paint()));
  }
  const coverage = await page.evaluate(() => window.mapBench.coverage());
  if (coverage < 0.05)
    throw new Error(`${variant}: the ${count} pins were not painted (coverage ${coverage})`);
  for (let run = 0; run < repeats; run++) {
    restyles.push(await page.evaluate(() => window.mapBench.restyle()));
    await page.evaluate(() => window.mapBench.unselect());
  }
  const pan = await page.evaluate(
    ([frames, budget]) => window.mapBench.pan(frames, budget),
    [PAN_FRAMES, PAN_BUDGET_MS],
  );
  await page.evaluate(() => window.mapBench.teardown());
  return { paint: median(paints), restyle: median(restyles), pan };
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "vireno-map-bench-"));
  let browser: Browser | null = null;
  let server: { url: string; close: () => void } | null = null;
  try {
    await build({
      root: here,
      configFile: false,
      base: "./",
      logLevel: "error",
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
        "--disable-sync",
        "--no-first-run",
        "--disable-quic",
      ],
    });
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });

    console.log(
      "pins   cpu  paint ms (pins / circles)  restyle ms (pins / circles)  pan fps (pins / circles)",
    );
    let missed = false;
    for (const throttle of THROTTLES) {
      for (const count of COUNTS) {
        const page = await context.newPage();
        await page.goto(server.url);
        await page.waitForFunction(() => window.mapBench !== undefined);
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
        const circles = await measure(page, "circles", count, REPEATS[throttle]);
        const pins = await measure(page, "pins", count, REPEATS[throttle]);
        await page.close();

        const paint = pins.paint / circles.paint;
        const restyle = pins.restyle / circles.restyle;
        const pan = pins.pan / circles.pan;
        if (paint > PAINT_GOAL || restyle > PAINT_GOAL || pan < PAN_GOAL) missed = true;
        const cell = (a: number, b: number, ratio: number, digits: number) =>
          `${a.toFixed(digits)} / ${b.toFixed(digits)} → ${ratio.toFixed(2)} ×`.padEnd(29);
        console.log(
          `${String(count).padStart(6)} ${`${throttle}×`.padStart(4)}  ${cell(pins.paint, circles.paint, paint, 1)}${cell(
            pins.restyle,
            circles.restyle,
            restyle,
            1,
          )}${cell(pins.pan, circles.pan, pan, 1)}`,
        );
      }
    }
    console.log(
      `goals: paint and restyle ≤ ${PAINT_GOAL} ×, pan ≥ ${PAN_GOAL} × the circles: ${missed ? "MISSED" : "met"}`,
    );
  } finally {
    await browser?.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
