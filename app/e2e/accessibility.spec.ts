/*
 * Walks a browser through the map, filter, list, doctor's page, sign-up form and drawer, and
 * checks what each one shows. One shared walk opens the screens in turn and hands a name and a
 * root locator to a callback, so the same road serves the accessibility pass and the finger-size
 * measure. Separate journeys cover keyboard-only use, the turning banners and text at twice its
 * size. The walks and the double-size test run at two moments, set through the `moment` fixture.
 * Every test loads "/" itself and waits for the home map, so none depends on what another left
 * behind.
 */
import type { Locator, Page } from "@playwright/test";
import { E2E_MOMENT } from "../../scripts/e2e-moment.mjs";
import { clippedTexts, overlappingBoxes, scaleText, smallTargets, tabTo } from "./accessibilityKit";
import { NIGHT, visitTheNightStates } from "./nightStates";
import {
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

/** What a journey looks at on each screen or dialog the walk shows; `root` holds it all. */
type ScreenCheck = (screen: string, root: Locator) => Promise<void>;

/**
 * Every screen of the patient's road and the account forms, each handed to `check` once shown;
 * at night, the states only the night shows as well.
 */
async function visitEveryScreen(page: Page, moment: string, check: ScreenCheck): Promise<void> {
  await page.goto("/");
  await expectHome(page);
  // Each check is awaited before the walk moves on, because the checks read the live page: a step
  // taken too early would have them measure the next screen under this one's name.
  await check("the home map", home(page));

  await home(page).getByRole("button", { name: "Filtrer" }).click();
  const filter = page.getByRole("dialog", { name: "Filtre" });
  await expect(filter).toBeVisible();
  await check("the filter dialog", filter);
  // The dialog has to be gone from the document, not merely closing, before the next step uses the
  // search on the map beneath it.
  await page.keyboard.press("Escape");
  await expect(filter).toHaveCount(0);

  await (await openSearch(page)).fill("Dr");
  // Entries are listed ahead of towns, so the first option is one that opens a card on the map.
  await home(page).getByRole("listbox", { name: "Suggestions" }).getByRole("option").first().click();
  await expect(home(page).locator(".my-info-window__card")).toBeVisible();
  await check("the home map with a card", home(page));
  await home(page).getByRole("button", { name: "Fermer la recherche" }).click();

  await openDrawerEntry(page, "Liste");
  const list = page.locator('section.page-top[data-route="/ProfileListScreen"]');
  await expect(list.locator(".item-card").first()).toBeVisible();
  await check("the list", list);
  await list.locator(".item-card").first().click();
  const doctor = page.locator('section.page-top[data-route="/DoctorInfoScreen"]');
  await expect(doctor.getByRole("heading", { level: 1 })).toBeVisible();
  await check("a doctor's page", doctor);
  // Back leads from the doctor's page to the list, not to the map, so the drawer's map entry is
  // needed before the walk can go on from home.
  await doctor.getByRole("button", { name: "Retour" }).click();
  await openDrawerEntry(page, "Carte");
  await expectHome(page);

  await openDrawerEntry(page, "Créer un compte");
  await expect(shown(page).getByRole("heading", { name: "Créez votre compte" })).toBeVisible();
  await check("the sign-up form", shown(page));
  await shown(page).getByRole("button", { name: "Retour" }).click();
  await expectHome(page);
  // The drawer comes last because it is left open after its check. The night branch therefore
  // begins with Escape, so that its own steps start from a closed drawer.
  await check("the drawer", await openMenu(page));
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
    // `test.use` holds for the enclosing describe block, which is why each moment has a block of
    // its own. The value must match the `moment` passed to the walk, since the walk uses it to
    // decide whether to visit the night states.
    test.use({ moment });

    test("every screen of the patient's road passes the accessibility check", async ({ page }) => {
      // The callback drops `root`: this check is given the whole page and uses the screen's name
      // only as its label.
      await visitEveryScreen(page, moment, (screen) => expectAccessible(page, screen));
    });

    test("every control of the patient's road is large enough for a finger", async ({ page }) => {
      await visitEveryScreen(page, moment, async (screen, root) => {
        // A soft expectation records the failure and lets the walk continue, so one run reports
        // the small controls of every screen. Comparing with an empty list prints the culprits: a
        // button 40 px wide and 48 px high appears as "40 × 48", while one 47.6 px wide passes
        // thanks to the half pixel of tolerance.
        expect.soft(await smallTargets(root), screen).toEqual([]);
      });
    });

    test.describe("with more contrast asked for", () => {
      // This nested block keeps the moment set around it and adds the contrast preference, so the
      // walk is repeated with more contrast both by day and at night.
      test.use({ contrast: "more" });

      test("every screen passes the accessibility check, contrast included", async ({ page }) => {
        await visitEveryScreen(page, moment, (screen) => expectAccessible(page, screen));
      });
    });
  });
}

test("by keyboard alone: search, a suggestion, its card, its page and back to the card", async ({ page }) => {
  await page.goto("/");
  await expectHome(page);
  const bar = home(page);

  await tabTo(page, bar.getByRole("button", { name: "Rechercher" }));
  await page.keyboard.press("Enter");
  const field = bar.getByRole("combobox", { name: /^Rechercher/ });
  // The typing below goes to whatever has the focus, so the field must have received it first.
  await expect(field).toBeFocused();
  await page.keyboard.type("Dr");
  // Three entries first, then the towns whose names start with those letters.
  const suggestions = bar.getByRole("listbox", { name: "Suggestions" }).getByRole("option");
  await expect(bar.locator(".search-field__item:not(.search-field__item--place)")).toHaveCount(3);
  // The name is read before the choice closes the list. It then ties the steps together: the
  // card's button, the page's heading and the document title must all carry this same name.
  const name = (await suggestions.first().locator(".search-field__name").textContent()) ?? "";
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");

  // A locator is looked up afresh at each use, so this one also finds the card's button after the
  // return from the doctor's page, even if the element was drawn again.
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
  // Going back from the first entry lands on the close button, and one Tab forward returns to the
  // first entry: both directions across the seam of the loop are tried.
  await expect(sheet.getByRole("button", { name: "Fermer" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(entries.first()).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(listButton).toBeFocused();

  // No click is needed to reopen the sheet: the focus has just been shown to be back on its
  // button, so Enter presses it again.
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
  // Counted from where the focus starts, the keys lead to −1, −2, −1, 0 and +1, so the focus is
  // tried on both sides of its starting point.
  for (const key of ["Shift+Tab", "Shift+Tab", "Tab", "Tab", "Tab"]) {
    await page.keyboard.press(key);
    // `contains` is also true for the menu element itself, and false once the focus has fallen
    // back to the page's body.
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
  // The page's timers are run forward by 8.5 seconds without waiting that long. A turn shows as a
  // different computed transform on the track, so an unchanged value means the band stood still.
  await page.clock.runFor(8_500);
  return (await track.evaluate((element) => getComputedStyle(element).transform)) !== first;
}

test("the pause button holds the banners still", async ({ page }) => {
  await page.goto("/");
  await expectHome(page);
  await home(page).getByRole("button", { name: "Arrêter le défilement des annonces" }).click();
  expect(await bannersTurn(page)).toBe(false);
  // The button's name states what the next press does, so after pausing it must offer to set the
  // banners moving again.
  await expect(home(page).getByRole("button", { name: "Faire défiler les annonces" })).toBeVisible();
});

test.describe("with less motion asked for", () => {
  // Emulates the system's reduced-motion preference for this block only; the pause test above runs
  // without it.
  test.use({ reducedMotion: "reduce" });

  test("the banners do not turn, and there is nothing to pause", async ({ page }) => {
    await page.goto("/");
    await expectHome(page);
    await expect(home(page).getByRole("button", { name: /défilement des annonces/ })).toHaveCount(0);
    expect(await bannersTurn(page)).toBe(false);
  });
});

for (const [when, moment] of [
  ["by day", E2E_MOMENT],
  ["at night", NIGHT],
] as const) {
  // The block has no title because it exists only to limit `moment` to one round of the loop; the
  // test's own title says which round it is.
  test.describe(() => {
    test.use({ moment });

    test(`${when}, at twice the text size nothing is cut off or drawn over another box on the patient's road, the filter, the drawer and the sign-up form`, async ({
      page,
    }) => {
      await page.goto("/");
      await expectHome(page);
      const bar = home(page);
      await (await openSearch(page)).fill("Dr");
      await bar.getByRole("listbox", { name: "Suggestions" }).getByRole("option").first().click();
      const card = bar.locator(".my-info-window__card");
      await expect(card).toBeVisible();
      // Scaling waits until the card is shown, since only elements already in the document are
      // enlarged. A 16 px text becomes 32 px here and stays at 32 px on later calls, as each call
      // first restores the original size.
      await scaleText(page, 2);
      expect.soft(await clippedTexts(bar), "the home map with a card").toEqual([]);
      expect.soft(await overlappingBoxes(bar), "the home map with a card").toEqual([]);
      // The search is closed before the filter is opened, so the filter is measured without the
      // suggestion's card left over from the previous step.
      await bar.getByRole("button", { name: "Fermer la recherche" }).click();

      await bar.getByRole("button", { name: "Filtrer" }).click();
      const filter = page.getByRole("dialog", { name: "Filtre" });
      await expect(filter).toBeVisible();
      await scaleText(page, 2);
      expect.soft(await clippedTexts(filter), "the filter dialog").toEqual([]);
      expect.soft(await overlappingBoxes(filter), "the filter dialog").toEqual([]);
      // At night the list and the page show the doctors on duty, whose state is the longest.
      if (moment === NIGHT) await filter.getByRole("switch", { name: "De garde" }).check();
      await filter.getByRole("button", { name: "Appliquer" }).click();
      // The list is opened only once the dialog is gone, so that it is drawn with the filter just
      // applied.
      await expect(filter).toHaveCount(0);

      await openDrawerEntry(page, "Liste");
      const list = page.locator('section.page-top[data-route="/ProfileListScreen"]');
      await expect(list.locator(".item-card").first()).toBeVisible();
      await scaleText(page, 2);
      expect.soft(await clippedTexts(list), "the list").toEqual([]);
      expect.soft(await overlappingBoxes(list), "the list").toEqual([]);

      await list.locator(".item-card").first().click();
      const doctor = page.locator('section.page-top[data-route="/DoctorInfoScreen"]');
      await expect(doctor.getByRole("heading", { level: 1 })).toBeVisible();
      await scaleText(page, 2);
      expect.soft(await clippedTexts(doctor), "a doctor's page").toEqual([]);
      expect.soft(await overlappingBoxes(doctor), "a doctor's page").toEqual([]);
      // Unlike the shared walk, this road does not return to the map: the drawer is opened from
      // the list that Back leads to.
      await doctor.getByRole("button", { name: "Retour" }).click();

      const menu = await openMenu(page);
      await scaleText(page, 2);
      expect.soft(await clippedTexts(menu), "the drawer").toEqual([]);
      expect.soft(await overlappingBoxes(menu), "the drawer").toEqual([]);
      // The sign-up form is reached from the drawer already open and measured. The exact name
      // keeps a longer label containing the same words from matching too.
      await menu.getByRole("button", { name: "Créer un compte", exact: true }).click();
      const form = shown(page);
      await expect(form.getByRole("heading", { name: "Créez votre compte" })).toBeVisible();
      // The form appeared after the drawer was scaled, so it needs a scaling of its own before it
      // is measured.
      await scaleText(page, 2);
      expect.soft(await clippedTexts(form), "the sign-up form").toEqual([]);
      expect.soft(await overlappingBoxes(form), "the sign-up form").toEqual([]);
    });
  });
}
