/**
 * A start of the built client against the development service, as a patient on a mid-range
 * phone feels it: Debian's chromium at 412 × 915, DPR 2.625, the CPU slowed 4 × and the service's
 * requests sent over a throttled link (CDP network emulation) while the app's own files come
 * from the device, as in the packaged app. Every start is timed to the first paint of the pin
 * canvas with the home screen on top, which is when the eye sees the pins; the pin-count text's
 * time is printed beside it. For 1,000 to 50,000 entries and two links it prints, each the
 * median of 3 starts: the cold start (ms and ratio to the floor), pins after the count, the
 * longest task and the total blocking time up to the pins, a second start with the data
 * unchanged (after navigation and after the splash page left), a start with no network; on 4G
 * also, on the second start's page, pin tap → card, the list and the doctor's page opened →
 * drawn, and a touch drag.
 * The anchor, the floor, is measured in the same run over the same link: the longer of the
 * splash page's wait after the reachability check and the compressed all-data bytes at the
 * link's rate. Options: --entries 1000,20000 --runs 3 --cpu 4.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { keptDirectoryWritten } from "../../app/e2e/keptDirectory";
import { CHROMIUM_ARGS, requireChromium } from "../../scripts/chromium.mjs";
import { startService } from "../../service/src/server";
import { option } from "../fixtures/cli";
import { median } from "../fixtures/measure";
import { drag, openDoctorPage, openListPage, tapToCard } from "./gestures";
import { buildClient, type Floor, LINKS, type Link, networkFloor, phoneContext, throttle } from "./phone";
import { startTimes } from "./probe";

const GOALS = {
  pinsAfterCountMs: 100,
  totalBlockingMs: 300,
  tapToCardMs: 150,
  pageDrawnMs: 150,
  dragFps: 55,
  dragWorstFrameMs: 50,
  secondStartMs: 3000,
  secondAfterSplashMs: 300,
};

/** The longest task allowed: 200 ms up to 20,000 entries, 250 ms beyond. */
const longestTaskGoal = (entries: number) => (entries > 20_000 ? 250 : 200);

const SIZES = option("entries", "1000,20000,50000").split(",").map(Number);
const RUNS = Number(option("runs", "3"));
const CPU = Number(option("cpu", "4"));

interface StartFigures {
  pinsMs: number;
  countMs: number;
  longestTaskMs: number;
  totalBlockingMs: number;
  secondPinsMs: number;
  secondAfterSplashMs: number;
  secondBodyBytes: number;
  secondStatus: number;
  offlineMs: number;
  tapMs: number;
  listMs: number;
  doctorMs: number;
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
    await throttle(page, link, CPU);
    await page.goto(`${origin}/`);
    const cold = await startTimes(page, timeoutMs);
    await page.waitForFunction(keptDirectoryWritten, undefined, { polling: 500, timeout: 60_000 });

    // The second start comes before the gestures: a card or a page opened counts a view, which
    // changes the directory the service sends, and the second start is one with the data unchanged.
    const second = await context.newPage();
    const secondCdp = await throttle(second, link, CPU);
    const revalidated = second
      .waitForResponse((response) => response.url().endsWith("/api/all-data"), { timeout: timeoutMs })
      .then(async (response) => ({
        status: response.status(),
        bytes: (await response.body().catch(() => Buffer.alloc(0))).length,
      }));
    await page.close();
    await second.goto(`${origin}/`);
    const warm = await startTimes(second, timeoutMs);
    const { status: secondStatus, bytes: secondBodyBytes } = await revalidated;
    await second.waitForTimeout(1000);
    let dragFps = Number.NaN;
    let dragWorstMs = Number.NaN;
    let tapMs = Number.NaN;
    let doctorMs = Number.NaN;
    let listMs = Number.NaN;
    if (gestures) {
      ({ fps: dragFps, worstMs: dragWorstMs } = await drag(second, secondCdp));
      tapMs = await tapToCard(second);
      doctorMs = await openDoctorPage(second);
      listMs = await openListPage(second);
    }
    await second.close();

    offline.on = true;
    const away = await context.newPage();
    await throttle(away, link, CPU);
    await away.goto(`${origin}/`);
    await away.getByRole("button", { name: "Voir l'annuaire hors ligne" }).click({ timeout: timeoutMs });
    const offlineMs = (await startTimes(away, timeoutMs)).pinsPaintedAt;
    await away.close();
    return {
      pinsMs: cold.pinsPaintedAt,
      countMs: cold.countAt,
      longestTaskMs: cold.longestTaskMs,
      totalBlockingMs: cold.totalBlockingMs,
      secondPinsMs: warm.pinsPaintedAt,
      secondAfterSplashMs: warm.pinsPaintedAt - warm.splashLeftAt,
      secondBodyBytes,
      secondStatus,
      offlineMs,
      tapMs,
      listMs,
      doctorMs,
      dragFps,
      dragWorstMs,
    };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => (Number.isNaN(value) ? "—" : `${Math.round(value).toLocaleString("en-US")} ms`);
const mark = (missed: boolean) => (missed ? "  MISSED" : "");
const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(" / ");

type Row = [name: string, value: string, missed: boolean];

function rowsOf(entries: number, link: Link, floor: Floor, runs: StartFigures[]): Row[] {
  const mid = (pick: (figures: StartFigures) => number) => median(runs.map(pick));
  const pins = mid((f) => f.pinsMs);
  const ratio = pins / floor.ms;
  const count = mid((f) => f.countMs);
  const afterCount = mid((f) => f.pinsMs - f.countMs);
  const longest = mid((f) => f.longestTaskMs);
  const blocking = mid((f) => f.totalBlockingMs);
  const second = mid((f) => f.secondPinsMs);
  const afterSplash = mid((f) => f.secondAfterSplashMs);
  const secondBytes = Math.max(...runs.map((f) => f.secondBodyBytes));
  const secondStatuses = [...new Set(runs.map((f) => f.secondStatus))].join("/");
  const rows: Row[] = [
    [
      "cold start → pins painted",
      `${ms(pins)} = ${ratio.toFixed(2)} × floor (goal ≤ ${link.floorGoal}; floor ${ms(floor.ms)}: splash ${ms(floor.splashMs)}, body ${(floor.bytes / 1e6).toFixed(2)} MB in ${ms(floor.transferMs)})`,
      ratio > link.floorGoal,
    ],
    [
      "  count text shown / pins after it",
      `${ms(count)} / ${ms(afterCount)} (goal ≤ ${GOALS.pinsAfterCountMs} ms)`,
      afterCount > GOALS.pinsAfterCountMs,
    ],
    [
      "longest task up to the pins",
      `${ms(longest)} (goal ≤ ${longestTaskGoal(entries)} ms)`,
      longest > longestTaskGoal(entries),
    ],
    [
      "total blocking time up to the pins",
      `${ms(blocking)} (goal ≤ ${GOALS.totalBlockingMs} ms)`,
      blocking > GOALS.totalBlockingMs,
    ],
    [
      "second start, data unchanged",
      `${ms(second)} after navigation (goal ≤ ${ms(GOALS.secondStartMs)}), ${ms(afterSplash)} after the splash left (goal ≤ ${GOALS.secondAfterSplashMs} ms); all-data answer ${secondStatuses}, ${secondBytes} B of body`,
      second > GOALS.secondStartMs || afterSplash > GOALS.secondAfterSplashMs || secondBytes > 0,
    ],
    ["start with no network → kept pins", ms(mid((f) => f.offlineMs)), false],
  ];
  if (link === LINKS[0]) {
    const tap = mid((f) => f.tapMs);
    const list = mid((f) => f.listMs);
    const doctor = mid((f) => f.doctorMs);
    const fps = mid((f) => f.dragFps);
    const worst = mid((f) => f.dragWorstMs);
    rows.push(["pin tap → card", `${ms(tap)} (goal ≤ ${GOALS.tapToCardMs} ms)`, !(tap <= GOALS.tapToCardMs)]);
    rows.push([
      "page open → drawn: list / doctor",
      `${ms(list)} / ${ms(doctor)} (goal ≤ ${GOALS.pageDrawnMs} ms)`,
      !(list <= GOALS.pageDrawnMs && doctor <= GOALS.pageDrawnMs),
    ]);
    rows.push([
      "touch drag on the map",
      `${fps.toFixed(0)} fps, worst frame ${ms(worst)} (goal ≥ ${GOALS.dragFps} fps, ≤ ${GOALS.dragWorstFrameMs} ms)`,
      !(fps >= GOALS.dragFps && worst <= GOALS.dragWorstFrameMs),
    ]);
  }
  return rows;
}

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
      `CPU ${CPU} ×, DPR 2.625, 412 × 915; median of ${RUNS} starts; floor = max(splash wait + reachability check, compressed all-data body at the link's rate); machine load ${load()}`,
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
          const floor = floors.sort((a, b) => a.ms - b.ms)[Math.floor(floors.length / 2)]!;
          const timeoutMs = Math.max(60_000, floor.ms * 6);
          const runs: StartFigures[] = [];
          for (let run = 0; run < RUNS; run++) {
            runs.push(await oneStart(browser, service.url, client, link, timeoutMs, link === LINKS[0]));
          }
          console.log(
            `\n${entries.toLocaleString("en-US")} entries, ${link.name} (${link.downBitsPerSecond / 1e6} Mbit/s, ${link.latencyMs} ms)`,
          );
          for (const [name, value, rowMissed] of rowsOf(entries, link, floor, runs)) {
            if (rowMissed) missed = true;
            console.log(`  ${name.padEnd(36)} ${value}${mark(rowMissed)}`);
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
  console.log(`\nmachine load at the end ${load()}`);
  console.log(missed ? "some goals MISSED" : "every goal met");
}

await main();
