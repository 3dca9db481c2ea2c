/**
 * A start of the built client against the development service, as a patient on a mid-range
 * phone feels it: Debian's chromium at 412 × 915, DPR 2.625, the CPU slowed 4 × and the service's
 * requests sent over a throttled link (CDP network emulation) while the app's own files come
 * from the device, as in the packaged app. For 1,000 to 50,000 entries and two links it prints,
 * each the median of 3 starts: start → map with pins (ms and ratio to the network floor), the
 * longest main-thread task of the load, pin tap → card, a touch drag on the map (fps and worst
 * frame), a second start with the data unchanged, and a start with no network.
 * The anchor, the network floor, is measured in the same run: the compressed all-data body over
 * the same throttled link, plus the splash page's fixed wait.
 * Options: --entries 1000,5000 --runs 3 --cpu 4.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { hash } from "@node-rs/bcrypt";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, requireChromium } from "../../scripts/chromium.mjs";
import { clientFile } from "../../scripts/client-files.mjs";
import { startService } from "../../service/src/server";
import { median } from "../fixtures/measure";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
/** The development build's request-token word (app/.env.development), which the service defaults to. */
const WORD = readFileSync(join(ROOT, "app", ".env.development"), "utf8")
  .match(/^VITE_TOKEN_WORD=(.*)$/m)?.[1]
  ?.trim();
const TOKEN_COST = 10;
const SPLASH_MS = 2000;

interface Link {
  name: string;
  downBitsPerSecond: number;
  upBitsPerSecond: number;
  latencyMs: number;
  /** The issue's absolute goal for start → map with pins at 20,000 entries. */
  goalMs: number;
}

const LINKS: Link[] = [
  { name: "4G", downBitsPerSecond: 9e6, upBitsPerSecond: 1.5e6, latencyMs: 170, goalMs: 6000 },
  { name: "Slow 4G", downBitsPerSecond: 1.6e6, upBitsPerSecond: 0.75e6, latencyMs: 150, goalMs: 13_000 },
];

const GOALS = {
  pinsToFloor: 1.5,
  longestTaskMs: 200,
  tapToCardMs: 150,
  dragFps: 50,
  dragWorstFrameMs: 100,
  secondStartMs: 3000,
};

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1]! : fallback;
}

const SIZES = option("entries", "1000,5000,20000,50000").split(",").map(Number);
const RUNS = Number(option("runs", "3"));
const CPU = Number(option("cpu", "4"));

function buildClient(): string {
  const outDir = mkdtempSync(join(tmpdir(), "vireno-load-client-"));
  const args = ["run", "build", "-w", "app", "--", "--mode", "development", "--logLevel", "warn"];
  const build = spawnSync("npm", [...args, "--outDir", outDir, "--emptyOutDir"], {
    cwd: ROOT,
    stdio: ["ignore", "ignore", "pipe"],
    encoding: "utf8",
  });
  if (build.status !== 0) throw new Error(`the client could not be built:\n${build.stderr}`);
  return outDir;
}

async function requestToken(): Promise<string> {
  if (!WORD) throw new Error("no VITE_TOKEN_WORD in app/.env.development");
  const n = Math.floor(Date.now() / 1000) + 3660;
  return `${await hash(`${WORD}$${n}`, TOKEN_COST)}$${n}`;
}

/** The app's own files from the device; the service's requests over the network, or refused when `offline`. */
async function routeLikeThePhone(
  context: BrowserContext,
  origin: string,
  client: string,
  offline: { on: boolean },
) {
  await context.route(`${origin}/**`, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const remote =
      request.method() !== "GET" || url.pathname.startsWith("/api/") || url.pathname.startsWith("/storage/");
    if (remote) return offline.on ? route.abort("internetdisconnected") : route.continue();
    const file = clientFile(client, url.pathname);
    return route.fulfill(file ?? { status: 404 });
  });
}

async function throttle(page: Page, link: Link): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: link.latencyMs,
    downloadThroughput: link.downBitsPerSecond / 8,
    uploadThroughput: link.upBitsPerSecond / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
  return cdp;
}

/** Records the page's long tasks from its very start. */
const RECORD_LONG_TASKS = () => {
  const tasks: number[] = [];
  (window as unknown as { longTasks: number[] }).longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: "longtask", buffered: true });
};

/** Milliseconds since the page's navigation when the home map shows its pin count. */
async function pinsShownAt(page: Page, timeoutMs: number): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const count = document.querySelector(
        'section.page-top[data-route="/HomeScreen"] .home-screen__pin-count',
      );
      return count !== null && /^\d+ médecins? sur la carte$/.test(count.textContent ?? "")
        ? performance.now()
        : 0;
    },
    undefined,
    { polling: "raf", timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

const longestTask = (page: Page) =>
  page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));

/** The compressed all-data body over the throttled link, from request to its last byte. */
async function networkFloor(
  browser: Browser,
  origin: string,
  link: Link,
): Promise<{ ms: number; bytes: number }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // A bare answer of the service: no page policy of its own stands in the way of the fetch.
  await page.goto(`${origin}/api/nothing-here`);
  await throttle(page, link);
  const token = await requestToken();
  const measured = await page.evaluate(async (authorization) => {
    const start = performance.now();
    const response = await fetch("/api/all-data", {
      headers: { Authorization: authorization, Accept: "application/json" },
      cache: "no-store",
    });
    await response.arrayBuffer();
    const ms = performance.now() - start;
    const timing = performance.getEntriesByType("resource").at(-1) as PerformanceResourceTiming | undefined;
    return { ms, bytes: timing?.encodedBodySize ?? 0, status: response.status };
  }, token);
  await context.close();
  if (measured.status !== 200) throw new Error(`the floor's all-data request answered ${measured.status}`);
  return { ms: measured.ms + SPLASH_MS, bytes: measured.bytes };
}

async function phoneContext(browser: Browser, origin: string, client: string, offline: { on: boolean }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: "fr-FR",
    timezoneId: "Africa/Algiers",
  });
  await context.addInitScript(RECORD_LONG_TASKS);
  await routeLikeThePhone(context, origin, client, offline);
  return context;
}

/** A touch drag across the map, one move per frame: frames per second and the worst frame. */
async function drag(page: Page, cdp: CDPSession): Promise<{ fps: number; worstMs: number }> {
  const map = (await page
    .locator('section.page-top[data-route="/HomeScreen"] [aria-label="Carte"]')
    .boundingBox())!;
  const x = map.x + map.width / 2;
  const y = map.y + map.height / 2;
  // A text, not a function: the benchmark's compiler would name the inner function with a helper the page lacks.
  await page.evaluate(`(() => {
    const frames = [];
    window.dragFrames = frames;
    requestAnimationFrame(function tick(time) {
      frames.push(time);
      if (frames.length < 10000 && !window.dragDone) requestAnimationFrame(tick);
    });
  })()`);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 60; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: x - step * 3, y: y - step * 2 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  const frames = await page.evaluate(() => {
    (window as unknown as { dragDone: boolean }).dragDone = true;
    return (window as unknown as { dragFrames: number[] }).dragFrames;
  });
  const gaps = frames.slice(1).map((time, index) => time - frames[index]!);
  const span = frames.at(-1)! - frames[0]!;
  return { fps: ((frames.length - 1) / span) * 1000, worstMs: Math.max(...gaps) };
}

/** Chooses a doctor through the search, so its pin stands alone at the map's centre, then taps it. */
async function tapToCard(page: Page): Promise<number> {
  const bar = page.locator('section.page-top[data-route="/HomeScreen"]');
  await bar.getByRole("button", { name: "Rechercher" }).click();
  const field = bar.getByRole("combobox", { name: /^Rechercher/ });
  await page.waitForTimeout(1500);
  await field.fill("Dr");
  await bar.getByRole("listbox", { name: "Suggestions" }).getByRole("option").first().click();
  await page.waitForTimeout(2000);
  const map = (await bar.locator('[aria-label="Carte"]').boundingBox())!;
  // The suggestion opens the pin's card; a tap away from the pin closes it, so the timed tap
  // opens it afresh.
  await page.touchscreen.tap(map.x + 20, map.y + 20);
  await bar.locator(".my-info-window__card").waitFor({ state: "detached" });
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    const target = window as unknown as { tapAt?: number; cardAt?: Promise<number> };
    document.addEventListener("touchstart", () => (target.tapAt = performance.now()), {
      capture: true,
      once: true,
    });
    target.cardAt = new Promise((resolve) => {
      const seen = new MutationObserver(() => {
        if (document.querySelector(".my-info-window__card")) {
          seen.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        }
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
  });
  await page.touchscreen.tap(map.x + map.width / 2, map.y + map.height / 2 - 30);
  return page.evaluate(async () => {
    const target = window as unknown as { tapAt: number; cardAt: Promise<number> };
    const cardAt = await Promise.race([
      target.cardAt,
      new Promise<number>((resolve) => setTimeout(() => resolve(Number.NaN), 10_000)),
    ]);
    return cardAt - target.tapAt;
  });
}

interface StartFigures {
  pinsMs: number;
  longestTaskMs: number;
  secondPinsMs: number;
  secondBodyBytes: number;
  secondStatus: number;
  offlineMs: number;
  tapMs: number;
  dragFps: number;
  dragWorstMs: number;
}

async function oneStart(
  browser: Browser,
  origin: string,
  client: string,
  link: Link,
  timeoutMs: number,
  gestures: boolean,
): Promise<StartFigures> {
  const offline = { on: false };
  const context = await phoneContext(browser, origin, client, offline);
  try {
    const page = await context.newPage();
    const cdp = await throttle(page, link);
    await page.goto(`${origin}/`);
    const pinsMs = await pinsShownAt(page, timeoutMs);
    await page.waitForTimeout(1000);
    const longestTaskMs = await longestTask(page);
    let dragFps = Number.NaN;
    let dragWorstMs = Number.NaN;
    let tapMs = Number.NaN;
    if (gestures) {
      ({ fps: dragFps, worstMs: dragWorstMs } = await drag(page, cdp));
      tapMs = await tapToCard(page);
    }
    // The kept copy is written once the directory is on screen.
    await page.waitForFunction(
      () =>
        new Promise<boolean>((resolve) => {
          const opening = indexedDB.open("vireno-directory", 1);
          opening.onsuccess = () => {
            const read = opening.result.transaction("directory").objectStore("directory").get("meta");
            read.onsuccess = () => {
              opening.result.close();
              resolve(read.result !== undefined);
            };
            read.onerror = () => resolve(false);
          };
          opening.onerror = () => resolve(false);
        }),
      undefined,
      { polling: 500, timeout: 60_000 },
    );

    const second = await context.newPage();
    await throttle(second, link);
    const revalidated = second
      .waitForResponse((response) => response.url().endsWith("/api/all-data"), { timeout: timeoutMs })
      .then(async (response) => ({
        status: response.status(),
        bytes: (await response.body().catch(() => Buffer.alloc(0))).length,
      }));
    await page.close();
    await second.goto(`${origin}/`);
    const secondPinsMs = await pinsShownAt(second, timeoutMs);
    const { status: secondStatus, bytes: secondBodyBytes } = await revalidated;
    await second.close();

    offline.on = true;
    const away = await context.newPage();
    await throttle(away, link);
    await away.goto(`${origin}/`);
    await away.getByRole("button", { name: "Voir l'annuaire hors ligne" }).click({ timeout: timeoutMs });
    const offlineMs = await pinsShownAt(away, timeoutMs);
    await away.close();
    return {
      pinsMs,
      longestTaskMs,
      secondPinsMs,
      secondBodyBytes,
      secondStatus,
      offlineMs,
      tapMs,
      dragFps,
      dragWorstMs,
    };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => (Number.isNaN(value) ? "—" : `${Math.round(value).toLocaleString("en-US")} ms`);
const mark = (missed: boolean) => (missed ? "  MISSED" : "");

async function main(): Promise<void> {
  const client = buildClient();
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
  let missed = false;
  try {
    console.log(
      `CPU ${CPU} ×, DPR 2.625, 412 × 915; median of ${RUNS} starts; floor = compressed all-data body over the link + ${SPLASH_MS} ms splash`,
    );
    for (const entries of SIZES) {
      const dataDir = mkdtempSync(join(tmpdir(), "vireno-load-data-"));
      const service = await startService({
        port: 0,
        entries,
        dataDir,
        reset: true,
        staticDir: client,
        quiet: true,
        log: () => {},
      });
      try {
        for (const link of LINKS) {
          const floors = [];
          for (let run = 0; run < RUNS; run++) floors.push(await networkFloor(browser, service.url, link));
          const floor = { ms: median(floors.map((f) => f.ms)), bytes: floors[0]!.bytes };
          const timeoutMs = Math.max(60_000, floor.ms * 6);
          const runs: StartFigures[] = [];
          for (let run = 0; run < RUNS; run++) {
            runs.push(await oneStart(browser, service.url, client, link, timeoutMs, link === LINKS[0]));
          }
          const mid = (pick: (figures: StartFigures) => number) => median(runs.map(pick));
          const pins = mid((f) => f.pinsMs);
          const ratio = pins / floor.ms;
          const longest = mid((f) => f.longestTaskMs);
          const second = mid((f) => f.secondPinsMs);
          const secondBytes = Math.max(...runs.map((f) => f.secondBodyBytes));
          const secondStatuses = [...new Set(runs.map((f) => f.secondStatus))].join("/");
          const atGoalSize = entries === 20_000;
          const rows: [string, string, boolean][] = [
            [
              "start → map with pins",
              `${ms(pins)} = ${ratio.toFixed(2)} × floor (${ms(floor.ms)}, body ${(floor.bytes / 1e6).toFixed(2)} MB)${atGoalSize ? `, goal ${ms(link.goalMs)}` : ""}`,
              ratio > GOALS.pinsToFloor || (atGoalSize && pins > link.goalMs),
            ],
            ["longest main-thread task", ms(longest), longest > GOALS.longestTaskMs],
            [
              "second start, data unchanged",
              `${ms(second)} = ${(second / floor.ms).toFixed(2)} × floor, all-data answer ${secondStatuses}, ${secondBytes} B of body`,
              second > GOALS.secondStartMs || secondBytes > 0,
            ],
            ["start with no network → kept map", ms(mid((f) => f.offlineMs)), false],
          ];
          if (link === LINKS[0]) {
            const tap = mid((f) => f.tapMs);
            const fps = mid((f) => f.dragFps);
            const worst = mid((f) => f.dragWorstMs);
            rows.push(["pin tap → card", ms(tap), !(tap <= GOALS.tapToCardMs)]);
            rows.push([
              "touch drag on the map",
              `${fps.toFixed(0)} fps, worst frame ${ms(worst)}`,
              !(fps >= GOALS.dragFps && worst <= GOALS.dragWorstFrameMs),
            ]);
          }
          console.log(
            `\n${entries.toLocaleString("en-US")} entries, ${link.name} (${link.downBitsPerSecond / 1e6} Mbit/s, ${link.latencyMs} ms)`,
          );
          for (const [name, value, rowMissed] of rows) {
            if (rowMissed) missed = true;
            console.log(`  ${name.padEnd(34)} ${value}${mark(rowMissed)}`);
          }
        }
      } finally {
        await service.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    }
  } finally {
    await browser.close();
    rmSync(client, { recursive: true, force: true });
  }
  console.log(missed ? "\nsome goals MISSED" : "\nevery goal met");
}

await main();
