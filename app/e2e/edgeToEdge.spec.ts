import type { Locator, Page } from "@playwright/test";
import { animationsDone, expect, expectHome, home, openDrawerEntry, openMenu, shown, test } from "./support";

/**
 * A phone drawing the app edge to edge (Android 15 and later): the status bar over the top of the
 * window and the gesture bar over its bottom, both transparent. Chromium reports them as the
 * page's safe-area insets, as the app's WebView does.
 */
const STATUS_BAR = 40;
const GESTURE_BAR = 24;
const VIEWPORT = { width: 412, height: 915 };

async function drawnUnderBars(
  page: Page,
  insets: { top: number; right: number; bottom: number; left: number },
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets });
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box, "drawn").not.toBeNull();
  return box!;
}

/** Clear of both bars: nothing of it drawn under the status bar or the gesture bar. */
async function expectBetweenBars(locator: Locator): Promise<void> {
  const box = await boxOf(locator);
  expect(box.y).toBeGreaterThanOrEqual(STATUS_BAR);
  expect(box.y + box.height).toBeLessThanOrEqual(VIEWPORT.height - GESTURE_BAR + 0.5);
}

test.use({ viewport: VIEWPORT });

test.beforeEach(async ({ page }) => {
  await drawnUnderBars(page, { top: STATUS_BAR, right: 0, bottom: GESTURE_BAR, left: 0 });
  await page.goto("/");
  await expectHome(page);
});

test("under transparent system bars the pages keep clear of them, and the status bar shows the app's green", async ({
  page,
}) => {
  const bar = home(page).locator("header.app-bar");
  expect((await boxOf(bar)).y).toBe(STATUS_BAR);
  // Padded once: the bar is its own height below the status bar, not twice the inset.
  expect((await boxOf(bar)).height).toBe(56);
  await expectBetweenBars(home(page).locator(".home-screen__ads"));

  // What shows through the status bar is the strip behind the pages, in the status bar's colour
  // (dark icons on green); the gesture bar's strip is white for its dark handle.
  const behind = await page.evaluate(
    ([top, bottom]) =>
      [document.elementFromPoint(200, top / 2), document.elementFromPoint(200, bottom)].map((element) => {
        const style = element ? getComputedStyle(element) : null;
        return [element?.className ?? "", style?.borderTopColor ?? "", style?.backgroundColor ?? ""];
      }),
    [STATUS_BAR, VIEWPORT.height - GESTURE_BAR / 2],
  );
  expect(behind[0]?.slice(0, 2)).toEqual(["system-bars-backdrop", "rgb(0, 202, 148)"]);
  expect(behind[1]).toEqual(["system-bars-backdrop", "rgb(0, 202, 148)", "rgb(255, 255, 255)"]);

  const menu = await openMenu(page);
  await animationsDone(page);
  await expectBetweenBars(menu);
  await expectBetweenBars(menu.getByRole("button", { name: "Connecter", exact: true }));
});

test("a profile's call bar and the list stay above the gesture bar", async ({ page }) => {
  await openDrawerEntry(page, "Liste");
  const list = shown(page);
  const card = list.locator(".item-card").first();
  await expect(card).toBeVisible();
  await card.click();
  const actions = shown(page).locator(".info-page__actions");
  await expect(actions).toBeVisible();
  await animationsDone(page);
  await expectBetweenBars(actions);
  // The bar's own spacing, without the inset added a second time.
  expect(await actions.evaluate((element) => getComputedStyle(element).paddingBottom)).toBe("6px");
  await expectBetweenBars(shown(page).locator("header.app-bar"));
});
