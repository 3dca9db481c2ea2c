/**
 * Pins on the home map: the app's canvas pin layer against Leaflet's own canvas renderer
 * drawing as many circle markers (`preferCanvas`), in the same page of Debian's chromium, for
 * 5,000 and 20,000 pins at CPU throttling 1× and 4×. Three figures per case, each a ratio to
 * the circles: time from setting the pins to the frame showing them, time to restyle every pin
 * when one is selected, and frame rate while panning one step per frame.
 * Goals: paint and restyle at most 1.5 × the circles, panning at least 0.5 × their frame rate.
 */
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { openBenchBrowser } from "../browser";
import { median } from "../fixtures/measure";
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
  const bench = await openBenchBrowser(here, "map");
  try {
    console.log(
      "pins   cpu  paint ms (pins / circles)  restyle ms (pins / circles)  pan fps (pins / circles)",
    );
    let missed = false;
    for (const throttle of THROTTLES) {
      for (const count of COUNTS) {
        const page = await bench.openPage(throttle, () => window.mapBench !== undefined);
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
    await bench.close();
  }
}

await main();
