/**
 * The doctors list with 5,000 doctors, in Debian's chromium at phone size, at CPU throttling
 * 1× and 4×. Time to first paint is a ratio to the same page over a screenful of doctors (40,
 * drawn whole); scrolling is frames per second while the list scrolls one step per frame, as a
 * ratio to a short list of 200 cards drawn whole, where scrolling runs no script at all. The
 * time to draw all 5,000 cards at once is shown for scale.
 * Goals: first paint at most 2 × the screenful, scrolling at least 0.8 × the short list.
 */
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { openBenchBrowser } from "../browser";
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
  const bench = await openBenchBrowser(here, "list");
  try {
    console.log(
      "cpu  first paint ms: 5,000 / 40 (every card drawn)   cards drawn   scroll fps: 5,000 / 200 drawn whole",
    );
    let missed = false;
    for (const throttle of THROTTLES) {
      const page = await bench.openPage(throttle, () => window.listBench !== undefined);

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
    await bench.close();
  }
}

await main();
