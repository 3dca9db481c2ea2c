/**
 * What a patient does once the map is there, timed as the eye sees it: a touch drag across the
 * map, a tap on a pin until its card shows, and a tap that opens a page until the page is drawn.
 */
import type { CDPSession, Locator, Page } from "playwright-core";

const HOME = 'section.page-top[data-route="/HomeScreen"]';

/** A touch drag across the map, one move per frame: frames per second and the worst frame. */
export async function drag(page: Page, cdp: CDPSession): Promise<{ fps: number; worstMs: number }> {
  const map = (await page.locator(`${HOME} [aria-label="Carte"]`).boundingBox())!;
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

/**
 * Times from the next touch on the page to the first frame in which `selector` matches: the
 * frame callback runs just before the page is painted.
 */
async function armTouchToFrame(page: Page, selector: string): Promise<void> {
  // A text, as above: the inner function would be named with the helper the page lacks.
  await page.evaluate(`(() => {
    const wanted = ${JSON.stringify(selector)};
    window.tapAt = undefined;
    document.addEventListener("touchstart", () => (window.tapAt = performance.now()), { capture: true, once: true });
    window.shownAt = new Promise((resolve) => {
      const look = () => {
        if (window.tapAt !== undefined && document.querySelector(wanted)) resolve(performance.now());
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  })()`);
}

async function touchToFrame(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const target = window as unknown as { tapAt: number; shownAt: Promise<number> };
    const shownAt = await Promise.race([
      target.shownAt,
      new Promise<number>((resolve) => setTimeout(() => resolve(Number.NaN), 10_000)),
    ]);
    return shownAt - target.tapAt;
  });
}

async function tapAndTime(page: Page, selector: string, tap: () => Promise<void>): Promise<number> {
  await armTouchToFrame(page, selector);
  await tap();
  return touchToFrame(page);
}

async function tapCentre(page: Page, locator: Locator): Promise<void> {
  const box = (await locator.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Chooses a doctor through the search, so its pin stands alone at the map's centre, then taps it. */
export async function tapToCard(page: Page): Promise<number> {
  const bar = page.locator(HOME);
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
  return tapAndTime(page, ".my-info-window__card", () =>
    page.touchscreen.tap(map.x + map.width / 2, map.y + map.height / 2 - 30),
  );
}

/** With a pin's card open: a tap on it until the doctor's page is drawn, then back to the map. */
export async function openDoctorPage(page: Page): Promise<number> {
  const card = page.locator(`${HOME} .my-info-window__text`);
  const ms = await tapAndTime(page, 'section.page-top[data-route="/DoctorInfoScreen"] .info-page__name', () =>
    tapCentre(page, card),
  );
  await page.locator('section.page-top[data-route="/DoctorInfoScreen"]').waitFor();
  await page.waitForTimeout(800);
  await page.goBack();
  await page.locator(HOME).waitFor();
  await page.waitForTimeout(800);
  return ms;
}

/** From the menu: a tap on "Liste" until the list page is drawn with its first card. */
export async function openListPage(page: Page): Promise<number> {
  await page.locator(HOME).getByRole("button", { name: "Ouvrir le menu" }).click();
  const entry = page.getByRole("button", { name: "Liste" });
  await entry.waitFor();
  await page.waitForTimeout(800);
  return tapAndTime(page, 'section.page-top[data-route="/ProfileListScreen"] .item-card', () =>
    tapCentre(page, entry),
  );
}
