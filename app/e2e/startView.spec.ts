import type { Page } from "@playwright/test";
import { cameraSettled, expect, expectHome, home, openPinsInView, openSearch, test } from "./support";

const DOCTOR_BLUE: [number, number, number] = [0x21, 0x96, 0xf3];

const pinCount = (page: Page) => home(page).locator(".home-screen__pin-count");
const pinsShown = async (page: Page) => Number((await pinCount(page).textContent())?.match(/^\d+/)?.[0] ?? 0);

/**
 * How many pixels of this colour the map's canvases hold beyond the part of the map shown: the
 * pieces of pins or bubbles the screen's edges cut off.
 */
async function colourBeyondMap(page: Page, rgb: [number, number, number]): Promise<number> {
  return page.evaluate((wanted) => {
    const near = (a: number, b: number) => Math.abs(a - b) <= 6;
    const map = document.querySelector('section.page-top [aria-label="Carte"]');
    if (!map) return -1;
    const shown = map.getBoundingClientRect();
    let beyond = 0;
    for (const canvas of map.querySelectorAll("canvas")) {
      const style = getComputedStyle(canvas);
      if (style.display === "none" || Number(style.opacity) === 0) continue;
      const context = canvas.getContext("2d");
      if (!context || canvas.width === 0) continue;
      const box = canvas.getBoundingClientRect();
      const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
      for (let y = 0; y < height; y += 2) {
        for (let x = 0; x < width; x += 2) {
          const at = (y * width + x) * 4;
          if (data[at + 3] <= 250 || !near(data[at], wanted[0]) || !near(data[at + 1], wanted[1])) continue;
          if (!near(data[at + 2], wanted[2])) continue;
          const px = box.left + (x * box.width) / width;
          const py = box.top + (y * box.height) / height;
          if (px < shown.left - 1 || py < shown.top - 1 || px > shown.right + 1 || py > shown.bottom + 1)
            beyond++;
        }
      }
    }
    return beyond;
  }, rgb);
}

/** The number of entries the list of the map's entries says the map shows. */
async function entriesInView(page: Page): Promise<number> {
  const sheet = await openPinsInView(page);
  const count = (await sheet.locator(".pins-in-view__count").textContent()) ?? "";
  await sheet.getByRole("button", { name: "Fermer" }).click();
  await expect(sheet).toHaveCount(0);
  const of = /sur (\d+)\./.exec(count) ?? /^(\d+) entrées?/.exec(count);
  return of ? Number(of[1]) : 0;
}

test("the first view frames every doctor of the directory, whole, and a step closer leaves some out", async ({
  page,
}) => {
  await page.goto("/");
  await expectHome(page);
  await expect(pinCount(page)).toHaveText(/^\d+ médecins sur la carte$/);
  const doctors = await pinsShown(page);

  expect(await entriesInView(page)).toBe(doctors);
  expect(await colourBeyondMap(page, DOCTOR_BLUE)).toBe(0);

  // The country fills the view: one zoom step closer, the far entries are out of it.
  await home(page).getByRole("button", { name: "Zoomer", exact: true }).click();
  expect(await entriesInView(page)).toBeLessThan(doctors);
});

test("a search's results are framed whole, none cut by the screen's edges", async ({ page }) => {
  await page.goto("/");
  await expectHome(page);
  const field = await openSearch(page);
  await field.fill("benali");
  await field.press("Enter");
  await expect(pinCount(page)).toHaveText(/^\d+ médecins sur la carte$/);
  const found = await pinsShown(page);
  expect(found).toBeGreaterThan(3);
  await cameraSettled(page);
  expect(await entriesInView(page)).toBe(found);
  expect(await colourBeyondMap(page, DOCTOR_BLUE)).toBe(0);
});
