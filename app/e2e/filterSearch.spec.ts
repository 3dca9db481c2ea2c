import type { Page } from "@playwright/test";
import {
  cameraSettled,
  expect,
  expectHome,
  filterOpenInOran,
  home,
  openDrawerEntry,
  openPinsInView,
  openSearch,
  PHARMACY_GREEN,
  settledPointOfColour,
  test,
} from "./support";

const pinCount = (page: Page) => home(page).locator(".home-screen__pin-count");
const pinsShown = async (page: Page) => Number((await pinCount(page).textContent())?.match(/^\d+/)?.[0] ?? 0);

/** Waits until the pin count has settled and gives it. */
async function settledPins(page: Page): Promise<number> {
  await expect(pinCount(page)).toHaveText(/^(\d+|Aucune?) /);
  let previous = -1;
  await expect
    .poll(async () => {
      const now = await pinsShown(page);
      const same = now === previous;
      previous = now;
      return same;
    })
    .toBe(true);
  return previous;
}

test("search: a text typed without accents finds the names and specialities written with them", async ({
  page,
}) => {
  await page.goto("/");
  await expectHome(page);
  const field = await openSearch(page);
  await field.fill("pediatrie");
  const suggestions = home(page).getByRole("listbox", { name: "Suggestions" });
  await expect(suggestions.getByRole("option")).toHaveCount(3);
  await expect(suggestions.getByText("No Items Found!")).toHaveCount(0);
  await field.press("Enter");
  await expect(pinCount(page)).toHaveText(/^\d+ médecins sur la carte$/);
});

test("a search that finds nothing says Aucun résultat, and Réinitialiser les filtres shows every entry again", async ({
  page,
}) => {
  await page.goto("/");
  await expectHome(page);
  const everyDoctor = await settledPins(page);
  await filterOpenInOran(page);
  const field = await openSearch(page);
  await field.fill("zzzz introuvable");
  await field.press("Enter");
  const nothing = home(page).getByRole("region", { name: "Aucun résultat" });
  await expect(nothing).toBeVisible();

  await nothing.getByRole("button", { name: "Réinitialiser les filtres" }).click();
  await expect(nothing).toHaveCount(0);
  await expect(field).toHaveCount(0);
  await expect(home(page).getByRole("button", { name: "Filtrer", exact: true })).toBeVisible();
  expect(await settledPins(page)).toBe(everyDoctor);

  // The list says the same.
  await filterOpenInOran(page);
  await (await openSearch(page)).fill("zzzz introuvable");
  await home(page)
    .getByRole("combobox", { name: /^Rechercher/ })
    .press("Enter");
  await openDrawerEntry(page, "Liste");
  const list = page.locator('section.page-top[data-route="/ProfileListScreen"]');
  await expect(list.getByRole("region", { name: "Aucun résultat" })).toBeVisible();
  await list.getByRole("button", { name: "Réinitialiser les filtres" }).click();
  await expect(list.getByRole("region", { name: "Aucun résultat" })).toHaveCount(0);
  await expect(list.locator(".item-card").first()).toBeVisible();
});

test("the filter stays applied while the search field is opened and closed, as its button says", async ({
  page,
}) => {
  await page.goto("/");
  await expectHome(page);
  const everyDoctor = await settledPins(page);
  await filterOpenInOran(page);
  const filtered = await settledPins(page);
  expect(filtered).toBeLessThan(everyDoctor);

  await openSearch(page);
  expect(await settledPins(page)).toBe(filtered);
  await home(page).getByRole("button", { name: "Fermer la recherche" }).click();
  expect(await settledPins(page)).toBe(filtered);
  await expect(home(page).getByRole("button", { name: "Filtrer (filtre appliqué)" })).toBeVisible();
});

test("Carte forgets the chosen specialities: the map, the chips and the dialog agree", async ({ page }) => {
  await page.goto("/");
  await expectHome(page);
  const everyDoctor = await settledPins(page);
  await home(page).getByRole("button", { name: "Filtrer" }).click();
  let dialog = page.getByRole("dialog", { name: "Filtre" });
  await dialog
    .getByRole("list", { name: "Spécialités proposées" })
    .getByRole("button", { name: "Pédiatrie" })
    .click();
  await dialog.getByRole("button", { name: "Appliquer" }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => pinsShown(page)).toBeLessThan(everyDoctor);

  await openDrawerEntry(page, "Carte");
  await expectHome(page);
  expect(await settledPins(page)).toBe(everyDoctor);
  await home(page)
    .getByRole("button", { name: /^Filtrer/ })
    .click();
  dialog = page.getByRole("dialog", { name: "Filtre" });
  await expect(dialog.getByRole("list", { name: "Spécialités choisies" })).toHaveCount(0);
  await expect(
    dialog.getByRole("list", { name: "Spécialités proposées" }).getByRole("button", { name: "Pédiatrie" }),
  ).toBeVisible();
});

test("Appliquer with a pin's card open takes the card away and draws every new pin in full", async ({
  page,
}) => {
  await page.goto("/");
  await expectHome(page);
  await home(page).getByRole("button", { name: "Pharmacies" }).click();
  await expect(pinCount(page)).toHaveText(/pharmacies sur la carte$/);
  // At the start view the pins are gathered in bubbles; the map's list of its entries selects
  // one as its pin does, once the camera has come to the pharmacies.
  const sheet = await openPinsInView(page);
  await sheet.getByRole("listitem").getByRole("button").first().click();
  const card = home(page).locator(".my-info-window__card");
  await expect(card).toBeVisible();

  await filterOpenInOran(page);
  await expect(card).toHaveCount(0);
  // Faded pins would be drawn lighter than the kind's green.
  await settledPointOfColour(page, PHARMACY_GREEN);
});

test("the list of the map's entries, opened while the camera flies, lists what the map shows once it rests", async ({
  page,
}) => {
  await page.goto("/");
  await expectHome(page);
  await cameraSettled(page);
  const bar = home(page);
  // The page's clock stands still from here on: the camera fit waits, then flies a step at a time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  await bar.getByRole("button", { name: "Pharmacies" }).dispatchEvent("click");
  // Half a second for the fit to start, then half its flight.
  await page.clock.runFor(900);
  await expect(bar.locator(".home-screen__map-area")).toHaveAttribute("data-camera", "moving");
  await bar.getByRole("button", { name: "Entrées sur la carte" }).dispatchEvent("click");
  const sheet = page.getByRole("dialog", { name: "Entrées sur la carte" });
  await expect(sheet.getByRole("status")).toHaveText(/^La carte se déplace/);

  await page.clock.resume();
  const entries = sheet.getByRole("listitem");
  await expect(entries.first()).toBeVisible();
  const listed = await entries.allTextContents();
  // A sheet opened at rest lists the same entries.
  await sheet.getByRole("button", { name: "Fermer" }).click();
  await cameraSettled(page);
  await bar.getByRole("button", { name: "Entrées sur la carte" }).click();
  await expect(sheet.getByRole("listitem")).toHaveText(listed);
});

test("the list of the map's entries, opened as soon as the home map appears, lists the first view's entries at once", async ({
  page,
}) => {
  // The page's clock is driven by hand from the splash page on: no timer runs, yet the map
  // opens on its camera fit, so the first view is at rest from the start.
  await page.goto("/");
  await expect(page.locator("main.splash-screen")).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  const bar = home(page);
  const map = bar.locator(".home-screen__map-area");
  for (let step = 0; step < 120 && !(await map.isVisible()); step++) await page.clock.runFor(250);
  await expect(map).toHaveAttribute("data-camera", "settled");
  await bar.getByRole("button", { name: "Entrées sur la carte" }).dispatchEvent("click");
  const sheet = page.getByRole("dialog", { name: "Entrées sur la carte" });
  const entries = sheet.getByRole("listitem");
  await expect(entries.first()).toBeVisible();
  const listed = await entries.allTextContents();

  await page.clock.resume();
  await sheet.getByRole("button", { name: "Fermer" }).click();
  await cameraSettled(page);
  await bar.getByRole("button", { name: "Entrées sur la carte" }).click();
  await expect(sheet.getByRole("listitem")).toHaveText(listed);
});
