/**
 * Pins on the home map, in the same page of Debian's chromium at 2.625 device pixels per CSS
 * pixel, for 5,000 and 20,000 pins at CPU throttling 1× and 4×, against two anchors measured in
 * the same run: Leaflet's own canvas renderer drawing as many circle markers (`preferCanvas`),
 * and a plain canvas loop drawing the same pictures at the same places. Per case: the time from
 * setting the pins to the frame showing them, from selecting one pin (every other fades) to its
 * frame, from a tap on a pin to the frame showing it selected, and the frames of a touch drag
 * across the map; the same start view with the pins merged into bubbles where they overlap.
 * Goals: paint and restyle at most 1.5 × the circles and 1.5 × the plain loop; a tap at most
 * 150 ms at 20,000 pins; a drag at least 50 frames a second, no frame above 100 ms, and at least
 * 0.5 × the circles' frame rate; the clustered start view painted no slower than the pins alone.
 *
 * Then the street map, over an archive of the seeded directory's largest province (generated:
 * streets, buildings and parks around its towns, see streetArchive.ts), at CPU 4× and on 4G
 * (9 Mbit/s, 170 ms): the first city-zoom view from a cold cache, from the map's creation to
 * the frame where every tile in view is drawn, and the bytes fetched for it; a drag over it
 * with 20,000 pins; the province kept on the device, its size and time. Goals: that view in at
 * most 1 s, the drag at least 50 frames a second with no frame above 50 ms.
 */
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import type { CDPSession, Page } from "playwright-core";
import { openBenchBrowser } from "../browser";
import { median } from "../fixtures/measure";
import type { Variant } from "./page";
import { largestProvince, provinceArchive } from "./streetArchive";
import { ARCHIVE_PATH, type StreetProvince } from "./streets";

const COUNTS = [5_000, 20_000];
const THROTTLES = [1, 4];
const DEVICE_PIXEL_RATIO = 2.625;
/** Paints and restyles measured per case, the median kept; fewer under throttling, where each is slow. */
const REPEATS: Record<number, number> = { 1: 5, 4: 3 };
const PAINT_GOAL = 1.5;
const TAP_GOAL_MS = 150;
const TAP_GOAL_COUNT = 20_000;
const DRAG_FPS_GOAL = 50;
const DRAG_WORST_GOAL_MS = 100;
const PAN_GOAL = 0.5;
/** A drag of this many moves of this many CSS pixels, one every frame or so: past the drawn margin. */
const DRAG_MOVES = 48;
const DRAG_STEP = 10;
const DRAG_PAUSE_MS = 16;

const here = dirname(fileURLToPath(import.meta.url));

interface Figures {
  paint: number;
  restyle: number;
  tap: number | null;
  dragFps: number;
  dragWorstMs: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A finger put down in the map, drawn to the left and lifted, as the touch screen reports it. */
async function drag(page: Page, cdp: CDPSession): Promise<{ fps: number; worstMs: number }> {
  const x = 300;
  const y = 380;
  await page.evaluate(() => window.mapBench.startFrames());
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let move = 1; move <= DRAG_MOVES; move++) {
    await pause(DRAG_PAUSE_MS);
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: x - move * DRAG_STEP, y }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // The redraw when the drag stops belongs to the drag.
  await pause(400);
  return page.evaluate(() => window.mapBench.stopFrames());
}

async function measure(
  page: Page,
  cdp: CDPSession,
  variant: Variant,
  count: number,
  repeats: number,
): Promise<Figures> {
  const paints: number[] = [];
  const restyles: number[] = [];
  const taps: number[] = [];
  for (let run = 0; run < repeats; run++) {
    await page.evaluate(([v, n]) => window.mapBench.setup(v as Variant, n as number), [variant, count]);
    paints.push(await page.evaluate(() => window.mapBench.paint()));
  }
  const coverage = await page.evaluate(() => window.mapBench.coverage());
  if (!(coverage > (variant === "clustered" ? 0 : 0.05)))
    throw new Error(`${variant}: the ${count} pins were not painted (coverage ${coverage})`);
  for (let run = 0; run < repeats; run++) {
    restyles.push(await page.evaluate(() => window.mapBench.restyle()));
    await page.evaluate(() => window.mapBench.unselect());
  }
  if (variant === "pins") {
    for (let run = 0; run < repeats; run++) {
      taps.push(await page.evaluate(() => window.mapBench.tap()));
      await page.evaluate(() => window.mapBench.unselect());
    }
  }
  const dragged = variant === "canvas" ? { fps: 0, worstMs: 0 } : await drag(page, cdp);
  await page.evaluate(() => window.mapBench.teardown());
  return {
    paint: median(paints),
    restyle: median(restyles),
    tap: taps.length > 0 ? median(taps) : null,
    dragFps: dragged.fps,
    dragWorstMs: dragged.worstMs,
  };
}

const STREET_THROTTLE = 4;
const STREET_PINS = 20_000;
const STREET_RUNS = 3;
const FIRST_VIEW_GOAL_MS = 1000;
const STREET_DRAG_WORST_GOAL_MS = 50;
const FOUR_G = { offline: false, latency: 170, downloadThroughput: 9e6 / 8, uploadThroughput: 1.5e6 / 8 };

/** Bytes the page receives from now on, as the network reports them. */
async function countBytes(cdp: CDPSession): Promise<() => number> {
  let bytes = 0;
  await cdp.send("Network.enable");
  cdp.on("Network.loadingFinished", (event) => {
    bytes += event.encodedDataLength;
  });
  return () => bytes;
}

async function streetFigures(bench: Awaited<ReturnType<typeof openBenchBrowser>>, province: StreetProvince) {
  const ready = () => window.mapBench !== undefined;
  const views: number[] = [];
  const bytes: number[] = [];
  let dragged = { fps: 0, worstMs: 0 };
  for (let run = 0; run < STREET_RUNS; run++) {
    const page = await bench.openPage(STREET_THROTTLE, ready, true);
    const cdp = await page.context().newCDPSession(page);
    const received = await countBytes(cdp);
    await cdp.send("Network.emulateNetworkConditions", FOUR_G);
    const before = received();
    views.push(
      await page.evaluate(([p, n]) => window.mapBench.streets(p, n), [province, STREET_PINS] as const),
    );
    bytes.push(received() - before);
    if (run === STREET_RUNS - 1) dragged = await drag(page, cdp);
    await page.context().close();
  }
  const page = await bench.openPage(STREET_THROTTLE, ready, true);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", FOUR_G);
  const kept = await page.evaluate((p) => window.mapBench.keepProvince(p), province);
  await page.context().close();

  const view = median(views);
  const viewMissed = view > FIRST_VIEW_GOAL_MS;
  const dragMissed = dragged.fps < DRAG_FPS_GOAL || dragged.worstMs > STREET_DRAG_WORST_GOAL_MS;
  console.log(
    `\nstreet map: ${province.name} (wilaya ${province.wilayaId}, ${province.points.length} places), CPU ${STREET_THROTTLE}×, 4G`,
  );
  console.log(
    `first city-zoom view, cold: ${view.toFixed(0)} ms (runs ${views.map((ms) => ms.toFixed(0)).join(", ")}; goal ≤ ${FIRST_VIEW_GOAL_MS} ms)${viewMissed ? " MISSED" : ""}`,
  );
  console.log(`bytes fetched for it: ${(median(bytes) / 1024).toFixed(0)} kB`);
  console.log(
    `drag with ${STREET_PINS.toLocaleString("en-US")} pins: ${dragged.fps.toFixed(1)} fps, worst frame ${dragged.worstMs.toFixed(0)} ms (goal ≥ ${DRAG_FPS_GOAL} fps, ≤ ${STREET_DRAG_WORST_GOAL_MS} ms)${dragMissed ? " MISSED" : ""}`,
  );
  console.log(
    `province kept: ${(kept.bytes / 1e6).toFixed(1)} MB in ${kept.tiles} tiles, ${(kept.ms / 1000).toFixed(1)} s`,
  );
  return viewMissed || dragMissed;
}

async function main(): Promise<void> {
  const province = largestProvince();
  const bench = await openBenchBrowser(here, "map", DEVICE_PIXEL_RATIO, {
    [ARCHIVE_PATH]: provinceArchive(province),
  });
  try {
    console.log(`device pixel ratio ${DEVICE_PIXEL_RATIO}; times in ms, ratios to circles | plain loop`);
    console.log(
      "pins   cpu  paint pins (circles, loop → ratios)      restyle pins (circles, loop → ratios)    tap    drag fps / worst ms (circles)   clustered paint / drag",
    );
    // MAP_BENCH=streets measures the street map alone.
    if (process.env.MAP_BENCH !== "streets") {
      let missed = false;
      for (const throttle of THROTTLES) {
        for (const count of COUNTS) {
          const page = await bench.openPage(throttle, () => window.mapBench !== undefined);
          const cdp = await page.context().newCDPSession(page);
          const circles = await measure(page, cdp, "circles", count, REPEATS[throttle]);
          const loop = await measure(page, cdp, "canvas", count, REPEATS[throttle]);
          const pins = await measure(page, cdp, "pins", count, REPEATS[throttle]);
          const clustered = await measure(page, cdp, "clustered", count, REPEATS[throttle]);
          await page.close();

          const ratios = (a: number, b: number, c: number) => [a / b, a / c];
          const paint = ratios(pins.paint, circles.paint, loop.paint);
          const restyle = ratios(pins.restyle, circles.restyle, loop.restyle);
          const pan = pins.dragFps / circles.dragFps;
          const slowDrag = (f: Figures) => f.dragFps < DRAG_FPS_GOAL || f.dragWorstMs > DRAG_WORST_GOAL_MS;
          const caseMissed =
            [...paint, ...restyle].some((ratio) => ratio > PAINT_GOAL) ||
            (count === TAP_GOAL_COUNT && (pins.tap ?? 0) > TAP_GOAL_MS) ||
            slowDrag(pins) ||
            slowDrag(clustered) ||
            pan < PAN_GOAL ||
            clustered.paint > pins.paint;
          if (caseMissed) missed = true;
          const cell = (own: number, a: number, b: number, [ra, rb]: number[]) =>
            `${own.toFixed(1)} (${a.toFixed(1)}, ${b.toFixed(1)} → ${ra.toFixed(2)} ×, ${rb.toFixed(2)} ×)`.padEnd(
              41,
            );
          console.log(
            [
              `${String(count).padStart(6)} ${`${throttle}×`.padStart(4)} `,
              cell(pins.paint, circles.paint, loop.paint, paint),
              cell(pins.restyle, circles.restyle, loop.restyle, restyle),
              `${(pins.tap ?? 0).toFixed(1)}`.padEnd(7),
              `${pins.dragFps.toFixed(1)} / ${pins.dragWorstMs.toFixed(0)} (${circles.dragFps.toFixed(1)} / ${circles.dragWorstMs.toFixed(0)})`.padEnd(
                32,
              ),
              `${clustered.paint.toFixed(1)} / ${clustered.dragFps.toFixed(1)} fps, ${clustered.dragWorstMs.toFixed(0)}`,
              caseMissed ? " MISSED" : "",
            ].join(""),
          );
        }
      }
      console.log(
        `goals: paint and restyle ≤ ${PAINT_GOAL} × both anchors; tap ≤ ${TAP_GOAL_MS} ms at ${TAP_GOAL_COUNT} pins; ` +
          `drag ≥ ${DRAG_FPS_GOAL} fps, worst frame ≤ ${DRAG_WORST_GOAL_MS} ms, ≥ ${PAN_GOAL} × the circles; ` +
          `clustered paint ≤ the pins alone: ${missed ? "MISSED" : "met"}`,
      );
    }
    if (await streetFigures(bench, province)) console.log("street map goals: MISSED");
  } finally {
    await bench.close();
  }
}

await main();
