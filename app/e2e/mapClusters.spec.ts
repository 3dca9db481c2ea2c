import type { Page } from "@playwright/test";
import { cameraSettled, expect, expectHome, home, test } from "./support";

const DOCTOR_BLUE: [number, number, number] = [0x21, 0x96, 0xf3];

interface Patch {
  x: number;
  y: number;
  pixels: number;
}

/**
 * The separate patches the map's canvases paint in this colour, largest first: a count bubble
 * is one round patch, larger than a pin's.
 */
async function patchesOfColour(page: Page, rgb: [number, number, number]): Promise<Patch[]> {
  return page.evaluate((wanted) => {
    const near = (a: number, b: number) => Math.abs(a - b) <= 6;
    const found: { x: number; y: number; sumX: number; sumY: number; pixels: number }[] = [];
    const map = document.querySelector('section.page-top [aria-label="Carte"]');
    if (!map) return [];
    // The canvases reach past the map's edges, where the page covers them.
    const shown = map.getBoundingClientRect();
    for (const canvas of map.querySelectorAll("canvas")) {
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
          if (px < shown.left || py < shown.top || px > shown.right || py > shown.bottom) continue;
          const patch = found.find((p) => Math.hypot(p.sumX / p.pixels - px, p.sumY / p.pixels - py) < 26);
          if (patch) {
            patch.sumX += px;
            patch.sumY += py;
            patch.pixels++;
          } else found.push({ x: px, y: py, sumX: px, sumY: py, pixels: 1 });
        }
      }
    }
    return found
      .map((p) => ({ x: p.sumX / p.pixels, y: p.sumY / p.pixels, pixels: p.pixels }))
      .sort((a, b) => b.pixels - a.pixels);
  }, rgb);
}

/**
 * The doctors' patches once the camera has settled and the pins are drawn for where it rests:
 * two readings in a row agree.
 */
async function drawnPatches(page: Page): Promise<Patch[]> {
  await cameraSettled(page);
  let previous: Patch[] | null = null;
  await expect
    .poll(async () => {
      const now = await patchesOfColour(page, DOCTOR_BLUE);
      const same = previous !== null && JSON.stringify(now) === JSON.stringify(previous) && now.length > 0;
      previous = now;
      return same;
    })
    .toBe(true);
  return previous!;
}

test("the start view shows counts rather than a pile; a bubble tapped opens into pins that a tap selects", async ({
  page,
}) => {
  await page.goto("/");
  await expectHome(page);
  const bar = home(page);
  await expect(bar.locator(".home-screen__pin-count")).toHaveText(/^\d+ médecins sur la carte$/);
  const doctors = Number((await bar.locator(".home-screen__pin-count").textContent())?.match(/^\d+/)?.[0]);
  await expect(bar.getByText("Données : Natural Earth, GeoNames (CC BY 4.0)")).toBeVisible();
  // The camera settles on every doctor after the load.
  const start = await drawnPatches(page);
  expect(start.length).toBeGreaterThan(0);
  expect(start.length * 10).toBeLessThan(doctors);

  // The largest patch is a bubble: its tap moves the camera in and opens no card.
  const card = bar.locator(".my-info-window__card");
  await page.mouse.click(start[0]!.x, start[0]!.y);
  await expect.poll(() => drawnPatches(page)).not.toEqual(start);
  await expect(card).toHaveCount(0);

  // Closer in, bubbles part until a tap lands on a pin, which opens its card and fades the rest.
  for (let tap = 0; tap < 8 && (await card.count()) === 0; tap++) {
    const [largest] = await drawnPatches(page);
    expect(largest).toBeDefined();
    await page.mouse.click(largest!.x, largest!.y);
  }
  await expect(card).toBeVisible();
  await expect(card.locator(".my-info-window__name")).toHaveText(/\S/);
  const pile = bar.locator(".leaflet-marker-pane canvas").first();
  await expect(pile).toHaveCSS("opacity", "0.3");
});
