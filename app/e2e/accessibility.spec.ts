import type { Locator, Page } from "@playwright/test";
import { E2E_MOMENT } from "../../scripts/e2e-moment.mjs";
import { NIGHT, visitTheNightStates } from "./nightStates";
import {
  animationsDone,
  expect,
  expectAccessible,
  expectHome,
  home,
  openDrawerEntry,
  openMenu,
  openSearch,
  shown,
  test,
} from "./support";

/**
 * Every screen of the patient's road and the account forms, each checked once it is shown; at
 * night, the states only the night shows as well.
 */
async function visitEveryScreen(page: Page, moment: string): Promise<void> {
  await page.goto("/");
  await expectHome(page);

  await home(page).getByRole("button", { name: "Filtrer" }).click();
  await expect(page.getByRole("dialog", { name: "Filtre" })).toBeVisible();
  await expectAccessible(page, "the filter dialog");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog", { name: "Filtre" })).toHaveCount(0);

  await openDrawerEntry(page, "Liste");
  const list = page.locator('section.page-top[data-route="/ProfileListScreen"]');
  await expect(list.locator(".item-card").first()).toBeVisible();
  await expectAccessible(page, "the list");
  await list.locator(".item-card").first().click();
  const doctor = page.locator('section.page-top[data-route="/DoctorInfoScreen"]');
  await expect(doctor.getByRole("heading", { level: 1 })).toBeVisible();
  await expectAccessible(page, "a doctor's page");
  await doctor.getByRole("button", { name: "Retour" }).click();
  await openDrawerEntry(page, "Carte");
  await expectHome(page);

  await openDrawerEntry(page, "Créer un compte");
  await expect(shown(page).getByRole("heading", { name: "Créez votre compte" })).toBeVisible();
  await expectAccessible(page, "the sign-up form");
  await shown(page).getByRole("button", { name: "Retour" }).click();
  await expectHome(page);
  await openMenu(page);
  if (moment === NIGHT) {
    await page.keyboard.press("Escape");
    await visitTheNightStates(page);
  }
}

// The states are drawn in colours of their own, met by day (open, closed) and at night (on duty,
// absent): every screen is checked at both moments.
for (const [when, moment] of [
  ["by day", E2E_MOMENT],
  ["at night", NIGHT],
] as const) {
  test.describe(when, () => {
    test.use({ moment });

    test("every screen of the patient's road passes the accessibility check", async ({ page }) => {
      await visitEveryScreen(page, moment);
    });

    test.describe("with more contrast asked for", () => {
      test.use({ contrast: "more" });

      test("every screen passes the accessibility check, contrast included", async ({ page }) => {
        await visitEveryScreen(page, moment);
      });
    });
  });
}

/** Presses Tab until `target` has the focus, as a keyboard user would; fails after 40 presses. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses < 40; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  await expect(target).toBeFocused();
}

test("by keyboard alone: search, a suggestion, its card, its page and back to the card", async ({ page }) => {
  await page.goto("/");
  await expectHome(page);
  const bar = home(page);

  await tabTo(page, bar.getByRole("button", { name: "Rechercher" }));
  await page.keyboard.press("Enter");
  const field = bar.getByRole("combobox", { name: /^Rechercher/ });
  await expect(field).toBeFocused();
  await page.keyboard.type("Dr");
  // Three entries first, then the towns whose names start with those letters.
  const suggestions = bar.getByRole("listbox", { name: "Suggestions" }).getByRole("option");
  await expect(bar.locator(".search-field__item:not(.search-field__item--place)")).toHaveCount(3);
  const name = (await suggestions.first().locator(".search-field__name").textContent()) ?? "";
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");

  const open = bar.locator(".my-info-window__card").getByRole("button", { name, exact: true });
  await expect(open).toBeFocused();
  await expectAccessible(page, "the home map with a card");
  await page.keyboard.press("Enter");

  const doctor = page.locator('section.page-top[data-route="/DoctorInfoScreen"]');
  await expect(doctor.getByRole("heading", { level: 1, name })).toBeFocused();
  await expect(page).toHaveTitle(`${name} – Vireno`);
  await tabTo(page, doctor.getByRole("button", { name: "Retour" }));
  await page.keyboard.press("Enter");

  await expect(home(page)).toBeVisible();
  await expect(open).toBeFocused();
  await expect(page).toHaveTitle("Vireno");
});

test("by keyboard alone: the list of the map's entries opens the same card", async ({ page }) => {
  await page.goto("/");
  await expectHome(page);
  const bar = home(page);
  const listButton = bar.getByRole("button", { name: "Entrées sur la carte" });
  await tabTo(page, listButton);
  await page.keyboard.press("Enter");

  const sheet = page.getByRole("dialog", { name: "Entrées sur la carte" });
  const entries = sheet.getByRole("listitem").getByRole("button");
  await expect(entries.first()).toBeFocused();
  await expectAccessible(page, "the list of the map's entries");
  // The focus stays in the sheet, round and round; Escape closes it like the back key.
  await page.keyboard.press("Shift+Tab");
  await expect(sheet.getByRole("button", { name: "Fermer" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(entries.first()).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(listButton).toBeFocused();

  await page.keyboard.press("Enter");
  const name = (await entries.first().locator(".pins-in-view__name").textContent()) ?? "";
  await page.keyboard.press("Enter");
  await expect(sheet).toHaveCount(0);
  await expect(bar.locator(".my-info-window__card").getByRole("button", { name, exact: true })).toBeFocused();
});

test("the drawer holds the focus, closes on Escape and gives it back to its button", async ({ page }) => {
  await page.goto("/");
  await expectHome(page);
  const menuButton = home(page).getByRole("button", { name: "Ouvrir le menu" });
  await tabTo(page, menuButton);
  await page.keyboard.press("Enter");
  const menu = page.getByRole("navigation", { name: "Menu principal" });
  await expect(menu).toBeVisible();
  for (const key of ["Shift+Tab", "Shift+Tab", "Tab", "Tab", "Tab"]) {
    await page.keyboard.press(key);
    expect(await menu.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press("Escape");
  await expect(menu).toBeHidden();
  await expect(menuButton).toBeFocused();
});

/** Whether the advertisement band turns within a little more than one turn's delay, on the page's clock. */
async function bannersTurn(page: Page): Promise<boolean> {
  const track = home(page).locator(".carousel-slider__track");
  const first = await track.evaluate((element) => getComputedStyle(element).transform);
  await page.clock.runFor(8_500);
  return (await track.evaluate((element) => getComputedStyle(element).transform)) !== first;
}

test("the pause button holds the banners still", async ({ page }) => {
  await page.goto("/");
  await expectHome(page);
  await home(page).getByRole("button", { name: "Arrêter le défilement des annonces" }).click();
  expect(await bannersTurn(page)).toBe(false);
  await expect(home(page).getByRole("button", { name: "Faire défiler les annonces" })).toBeVisible();
});

test.describe("with less motion asked for", () => {
  test.use({ reducedMotion: "reduce" });

  test("the banners do not turn, and there is nothing to pause", async ({ page }) => {
    await page.goto("/");
    await expectHome(page);
    await expect(home(page).getByRole("button", { name: /défilement des annonces/ })).toHaveCount(0);
    expect(await bannersTurn(page)).toBe(false);
  });
});

/**
 * Android's font size setting, as the WebView applies it: every text drawn `factor` times
 * larger, whatever unit the stylesheet sized it in, boxes unchanged unless they follow their
 * text. Applied to what the page shows now; call it again after a new screen appears.
 */
async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate((by) => {
    // The root too, so that what is sized from it and drawn later starts twice as large.
    const elements = [...document.querySelectorAll<HTMLElement>("html, body, body *")].filter(
      (element) => element.dataset.textScaled === undefined,
    );
    const sizes = elements.map((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, index) => {
      element.style.setProperty("font-size", `${sizes[index]! * by}px`, "important");
      element.dataset.textScaled = "";
    });
  }, factor);
}

/**
 * The texts inside `root` that their box cuts off: a box that hides its overflow while its text
 * needs more room, or a text running off the side of the screen. Lines that scroll by design (a
 * moving message, the advertisement band), texts folded with a button to unfold them and texts
 * kept for screen readers only are left out.
 */
async function clippedTexts(root: Locator): Promise<string[]> {
  await animationsDone(root.page());
  return root.evaluate((top) => {
    const designedToScroll = ".rfm-marquee-container, .carousel-slider, [aria-label='Carte']";
    const leftOut = `${designedToScroll}, .visually-hidden`;
    const found: string[] = [];
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join(".")} "${(element.textContent ?? "").trim().slice(0, 40)}"`;
    for (const element of [top, ...top.querySelectorAll("*")]) {
      if (!(element instanceof HTMLElement) || element.closest(leftOut)) continue;
      // A box holding a moving line (or the map, or the banners) may be narrower than it, not lower.
      const holdsMovingLine = element.querySelector(designedToScroll) !== null;
      if ((element.textContent ?? "").trim() === "" || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      // A text folded to a few lines on purpose has its own button to unfold it.
      if (style.webkitLineClamp !== "none" && style.webkitLineClamp !== "") continue;
      const hides = (overflow: string) => overflow === "hidden" || overflow === "clip";
      if (!holdsMovingLine && hides(style.overflowX) && element.scrollWidth > element.clientWidth + 1) {
        found.push(`${describe(element)} is ${element.scrollWidth - element.clientWidth} px too narrow`);
      } else if (hides(style.overflowY) && element.scrollHeight > element.clientHeight + 1) {
        found.push(`${describe(element)} is ${element.scrollHeight - element.clientHeight} px too low`);
      }
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
      );
      if (ownText && element.getBoundingClientRect().right > window.innerWidth + 1) {
        found.push(`${describe(element)} runs off the screen`);
      }
    }
    return found;
  });
}

for (const [when, moment] of [
  ["by day", E2E_MOMENT],
  ["at night", NIGHT],
] as const) {
  test.describe(() => {
    test.use({ moment });

    test(`${when}, at twice the text size nothing is cut off on the patient's road, the filter, the drawer and the sign-up form`, async ({
      page,
    }) => {
      await page.goto("/");
      await expectHome(page);
      const bar = home(page);
      await (await openSearch(page)).fill("Dr");
      await bar.getByRole("listbox", { name: "Suggestions" }).getByRole("option").first().click();
      const card = bar.locator(".my-info-window__card");
      await expect(card).toBeVisible();
      await scaleText(page, 2);
      expect.soft(await clippedTexts(bar), "the home map with a card").toEqual([]);
      await bar.getByRole("button", { name: "Fermer la recherche" }).click();

      await bar.getByRole("button", { name: "Filtrer" }).click();
      const filter = page.getByRole("dialog", { name: "Filtre" });
      await expect(filter).toBeVisible();
      await scaleText(page, 2);
      expect.soft(await clippedTexts(filter), "the filter dialog").toEqual([]);
      // At night the list and the page show the doctors on duty, whose state is the longest.
      if (moment === NIGHT) await filter.getByRole("switch", { name: "De garde" }).check();
      await filter.getByRole("button", { name: "Appliquer" }).click();
      await expect(filter).toHaveCount(0);

      await openDrawerEntry(page, "Liste");
      const list = page.locator('section.page-top[data-route="/ProfileListScreen"]');
      await expect(list.locator(".item-card").first()).toBeVisible();
      await scaleText(page, 2);
      expect.soft(await clippedTexts(list), "the list").toEqual([]);

      await list.locator(".item-card").first().click();
      const doctor = page.locator('section.page-top[data-route="/DoctorInfoScreen"]');
      await expect(doctor.getByRole("heading", { level: 1 })).toBeVisible();
      await scaleText(page, 2);
      expect.soft(await clippedTexts(doctor), "a doctor's page").toEqual([]);
      await doctor.getByRole("button", { name: "Retour" }).click();

      const menu = await openMenu(page);
      await scaleText(page, 2);
      expect.soft(await clippedTexts(menu), "the drawer").toEqual([]);
      await menu.getByRole("button", { name: "Créer un compte", exact: true }).click();
      const form = shown(page);
      await expect(form.getByRole("heading", { name: "Créez votre compte" })).toBeVisible();
      await scaleText(page, 2);
      expect.soft(await clippedTexts(form), "the sign-up form").toEqual([]);
    });
  });
}
