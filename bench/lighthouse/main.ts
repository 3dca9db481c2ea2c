/**
 * Lighthouse's mobile audit of the production web build, served by the development service as a
 * deployed web host would serve it, with a directory of 20,000 entries: the performance score,
 * the largest paint (and what it was), the total blocking time, and whether the build's hashed
 * files are sent to be kept. Lighthouse's own mobile profile: a phone-sized screen, its CPU
 * slowed 4 × and a slow link, simulated. Median of 3 audits.
 * Goals: a score of at least 90 and the largest paint within 2.5 s.
 * Options: --entries 20000 --runs 3.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import lighthouse from "lighthouse";
import { type Browser, chromium } from "playwright-core";
import { CHROMIUM_ARGS, requireChromium } from "../../scripts/chromium.mjs";
import { startService } from "../../service/src/server";
import { freePort, option } from "../fixtures/cli";
import { median } from "../fixtures/measure";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const WORD = "mot-du-banc";
const GOALS = { score: 90, largestPaintMs: 2500 };

const ENTRIES = Number(option("entries", "20000"));
const RUNS = Number(option("runs", "3"));

/** The release build, its service named as the address it is served from. */
function buildRelease(host: string): string {
  const outDir = mkdtempSync(join(tmpdir(), "vireno-lighthouse-client-"));
  const build = spawnSync(
    "npm",
    ["run", "build", "-w", "app", "--", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"],
    {
      cwd: ROOT,
      stdio: ["ignore", "ignore", "pipe"],
      encoding: "utf8",
      env: {
        ...process.env,
        VITE_SERVICE_HOST: host,
        VITE_SERVICE_SCHEME: "http",
        VITE_TOKEN_WORD: WORD,
      },
    },
  );
  if (build.status !== 0) throw new Error(`the release could not be built:\n${build.stderr}`);
  return outDir;
}

interface Audit {
  score: number;
  firstPaintMs: number;
  largestPaintMs: number;
  speedIndexMs: number;
  totalBlockingMs: number;
  /** The longest main-thread tasks Lighthouse counts, as "duration ms (script)". */
  longTasks: string[];
}

interface LongTask {
  url?: string;
  duration?: number;
}

async function audit(url: string, debuggingPort: number): Promise<Audit> {
  const result = await lighthouse(url, {
    port: debuggingPort,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
  });
  if (!result) throw new Error("Lighthouse gave no result");
  const { lhr } = result;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    firstPaintMs: lhr.audits["first-contentful-paint"]?.numericValue ?? Number.NaN,
    largestPaintMs: lhr.audits["largest-contentful-paint"]?.numericValue ?? Number.NaN,
    speedIndexMs: lhr.audits["speed-index"]?.numericValue ?? Number.NaN,
    totalBlockingMs: lhr.audits["total-blocking-time"]?.numericValue ?? Number.NaN,
    longTasks: (
      ((lhr.audits["long-tasks"]?.details as { items?: LongTask[] } | undefined)?.items ?? []) as LongTask[]
    )
      .slice(0, 5)
      .map((task) => `${Math.round(task.duration ?? 0)} ms (${(task.url ?? "").split("/").pop() || "page"})`),
  };
}

/**
 * What the largest paint of a start is, as the browser itself tells it at a phone's size (this
 * Lighthouse cannot name it in this chromium): the last candidate before the map is up.
 */
async function largestPaintElement(browser: Browser, url: string): Promise<string> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(`(() => {
      window.largestPaints = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const element = entry.element;
          const name = element ? element.tagName.toLowerCase() + (element.className ? "." + String(element.className).split(" ")[0] : "") : "(removed)";
          window.largestPaints.push(name + " " + (entry.url ? new URL(entry.url).pathname : "text") + " at " + Math.round(entry.startTime) + " ms");
        }
      }).observe({ type: "largest-contentful-paint", buffered: true });
    })()`);
    const page = await context.newPage();
    await page.goto(url);
    // The map is made beneath a spinner while the directory arrives: it is up once uncovered.
    // A function, not a text: the page's policy forbids evaluating text.
    await page.waitForFunction(
      () =>
        document.querySelector('section.page-top[data-route="/HomeScreen"] .leaflet-marker-pane canvas') !==
          null &&
        document.querySelector('section.page-top[data-route="/HomeScreen"] .home-screen__cover') === null,
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    // The banners come in after the map.
    await page.waitForTimeout(3000);
    const paints = (await page.evaluate("window.largestPaints")) as string[];
    return paints.at(-1) ?? "none";
  } finally {
    await context.close();
  }
}

/** The Cache-Control the service sends with the page and with one of the build's hashed scripts. */
async function cacheHeaders(url: string): Promise<{ page: string; hashed: string }> {
  const page = await fetch(url);
  const html = await page.text();
  const script = /src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1];
  const hashed = script ? await fetch(new URL(script, url)) : null;
  return {
    page: page.headers.get("cache-control") ?? "none",
    hashed: hashed?.headers.get("cache-control") ?? "no hashed script found",
  };
}

async function main(): Promise<void> {
  const port = await freePort();
  const host = `127.0.0.1:${port}`;
  const client = buildRelease(host);
  const dataDir = mkdtempSync(join(tmpdir(), "vireno-lighthouse-data-"));
  const debuggingPort = await freePort();
  const service = await startService({
    port,
    entries: ENTRIES,
    dataDir,
    reset: true,
    staticDir: client,
    tokenWord: WORD,
    quiet: true,
    log: () => {},
  });
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${debuggingPort}`],
  });
  try {
    console.log(
      `Lighthouse mobile, production web build, ${ENTRIES.toLocaleString("en-US")} entries; median of ${RUNS}; machine load ${loadavg()
        .map((value) => value.toFixed(1))
        .join(" / ")}`,
    );
    // One audit first, uncounted, so the service's directory is built and its code compiled.
    await audit(`${service.url}/`, debuggingPort);
    const audits: Audit[] = [];
    for (let run = 0; run < RUNS; run++) audits.push(await audit(`${service.url}/`, debuggingPort));
    const score = median(audits.map((a) => a.score));
    const largest = median(audits.map((a) => a.largestPaintMs));
    const blocking = median(audits.map((a) => a.totalBlockingMs));
    const firstPaint = median(audits.map((a) => a.firstPaintMs));
    const speedIndex = median(audits.map((a) => a.speedIndexMs));
    const element = await largestPaintElement(browser, `${service.url}/`);
    const headers = await cacheHeaders(`${service.url}/`);
    const mark = (missed: boolean) => (missed ? "  MISSED" : "");
    console.log(`  performance score          ${score} (goal ≥ ${GOALS.score})${mark(score < GOALS.score)}`);
    console.log(
      `  largest paint              ${Math.round(largest)} ms (goal ≤ ${GOALS.largestPaintMs} ms)${mark(!(largest <= GOALS.largestPaintMs))}; unthrottled, the largest paint is ${element}`,
    );
    console.log(`  first paint / speed index  ${Math.round(firstPaint)} ms / ${Math.round(speedIndex)} ms`);
    console.log(`  total blocking time        ${Math.round(blocking)} ms`);
    console.log(`  longest tasks (last audit) ${audits.at(-1)?.longTasks.join(", ") || "none"}`);
    console.log(`  Cache-Control: index.html  ${headers.page}`);
    console.log(`  Cache-Control: hashed files ${headers.hashed}`);
  } catch (error) {
    // Told before the service closes, whose own failure would hide it.
    console.error("the Lighthouse benchmark failed:", error);
    process.exitCode = 1;
  } finally {
    await browser.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(client, { recursive: true, force: true });
  }
}

await main();
