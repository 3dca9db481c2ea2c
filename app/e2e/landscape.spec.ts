import type { Locator, Page } from "@playwright/test";
import { animationsDone, expect, expectHome, home, openDrawerEntry, openMenu, shown, test } from "./support";

// A screen 600 dp or wider may turn the app to landscape whatever the manifest asks: a small
// tablet (960 × 600) and a large one (1280 × 800).
const SCREENS = [
  { width: 960, height: 600 },
  { width: 1280, height: 800 },
];

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box, "drawn").not.toBeNull();
  return box!;
}

/** Wholly on the screen. */
async function expectOnScreen(page: Page, locator: Locator): Promise<void> {
  const box = await boxOf(locator);
  const { width, height } = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(height + 0.5);
}

/** Inside `outer`, so nothing of it is cut off by it. */
async function expectWithin(inner: Locator, outer: Locator): Promise<void> {
  const [a, b] = [await boxOf(inner), await boxOf(outer)];
  expect(a.y).toBeGreaterThanOrEqual(b.y - 0.5);
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height + 0.5);
}

/** Nothing on the page reaches past the screen's right edge. */
async function expectNoSideways(page: Page): Promise<void> {
  const overflow = await shown(page).evaluate((element) => element.scrollWidth - element.clientWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

for (const screen of SCREENS) {
  test.describe(`in landscape at ${screen.width} × ${screen.height}`, () => {
    test.use({ viewport: screen });

    test.beforeEach(async ({ page }) => {
      await page.goto("/");
      await expectHome(page);
    });

    test("the home map fills the screen under its bar, with its controls whole", async ({ page }) => {
      const bar = home(page).locator("header.app-bar");
      await expectWithin(bar.getByRole("img", { name: "Vireno" }), bar);
      const map = home(page).getByRole("region", { name: "Carte" });
      const mapBox = await boxOf(map);
      expect(mapBox.width).toBe(screen.width);
      expect(mapBox.height).toBeGreaterThan(screen.height / 2);
      for (const name of ["Ma position", "Zoomer", "Dézoomer"]) {
        const button = home(page).getByRole("button", { name, exact: true });
        await expectOnScreen(page, button);
        expect((await boxOf(button)).height).toBeGreaterThanOrEqual(44);
      }
      await expectOnScreen(page, home(page).locator(".home-screen__ads"));
      await expectNoSideways(page);

      await home(page).getByRole("button", { name: "Filtrer" }).click();
      const dialog = page.getByRole("dialog", { name: "Filtre" });
      await expect(dialog).toBeVisible();
      await animationsDone(page);
      await expectOnScreen(page, dialog.getByRole("button", { name: "Appliquer" }));
      await expectOnScreen(page, dialog.getByRole("button", { name: "Réinitialiser" }));
    });

    test("the menu reaches its last entry, and a profile shows its call bar", async ({ page }) => {
      const menu = await openMenu(page);
      const last = menu.getByRole("button", { name: "Se connecter avec Google", exact: true });
      await last.scrollIntoViewIfNeeded();
      await expectOnScreen(page, last);
      await page.keyboard.press("Escape");

      await openDrawerEntry(page, "Liste");
      const card = shown(page).locator(".item-card").first();
      await expect(card).toBeVisible();
      await expectNoSideways(page);
      await card.click();
      const actions = shown(page).locator(".info-page__actions");
      await expect(actions).toBeVisible();
      await animationsDone(page);
      await expectOnScreen(page, actions.getByRole("button", { name: /appeler/i }));
      const bar = shown(page).locator("header.app-bar");
      await expectWithin(bar.getByRole("img", { name: "Vireno" }), bar);
      await expectNoSideways(page);
    });
  });
}
