import type { Page } from "@playwright/test";
import {
  cameraSettled,
  DEMO_DOCTOR,
  expect,
  expectHome,
  filterOpenInOran,
  home,
  openMenu,
  openSearch,
  PHARMACY_GREEN,
  settledPointOfColour,
  shown,
  test,
} from "./support";

const ACCOUNT_BANNER = /^(Votre compte est actif|Votre compte sous-traitement|Confirmer votre compte)$/;

/** The map's pins, in words. */
const pinCount = (page: Page) => home(page).locator(".home-screen__pin-count");

test("start: the splash page, then the doctors on the map, and the advertisements turn", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("main.splash-screen")).toBeVisible();
  await expectHome(page);
  await expect(pinCount(page)).toHaveText(/^\d+ médecins? sur la carte$/);
  await expect(home(page).getByRole("button", { name: "Médecins" })).toHaveAttribute("aria-pressed", "true");

  const track = home(page).locator(".carousel-slider__track");
  const first = await track.evaluate((element) => getComputedStyle(element).transform);
  await expect
    .poll(() => track.evaluate((element) => getComputedStyle(element).transform), { timeout: 12_000 })
    .not.toBe(first);
});

test("a patient finds an open pharmacy in one province and opens its card", async ({ page }) => {
  await page.goto("/");
  await expectHome(page);
  const bar = home(page);
  await bar.getByRole("button", { name: "Pharmacies" }).click();
  await expect(pinCount(page)).toHaveText(/pharmacies sur la carte$/);
  const everyPharmacy = Number((await pinCount(page).textContent())?.split(" ")[0]);

  await filterOpenInOran(page);

  await expect
    .poll(async () => Number((await pinCount(page).textContent())?.match(/^\d+/)?.[0] ?? 0))
    .toBeLessThan(everyPharmacy);
  await expect(pinCount(page)).toHaveText(/^\d+ pharmacies? sur la carte$/);
  await expect(bar.getByRole("button", { name: "Filtrer (filtre appliqué)" })).toBeVisible();

  // The camera settles on the remaining pins after the filter.
  const pin = await settledPointOfColour(page, PHARMACY_GREEN);
  await page.mouse.click(pin.x, pin.y);
  const card = bar.locator(".my-info-window__card");
  await expect(card).toBeVisible();
  await expect(card.locator(".my-info-window__name")).toHaveText(/\S/);
  await expect(card.getByRole("button", { name: /^Appeler / })).toBeVisible();
});

test("search: at most three suggestions, a chosen one alone on the map, nothing for an unknown text", async ({
  page,
}) => {
  await page.goto("/");
  await expectHome(page);
  const bar = home(page);
  const field = await openSearch(page);
  // Opening the search refits the camera to every doctor; it lands first.
  await cameraSettled(page);
  await field.fill("Dr");
  // Three entries, before the towns whose names start with those letters.
  const options = bar.getByRole("listbox", { name: "Suggestions" }).getByRole("option");
  const suggestions = bar.locator(".search-field__item:not(.search-field__item--place)");
  await expect(suggestions).toHaveCount(3);
  await expect(options.first()).not.toHaveClass(/search-field__item--place/);

  await suggestions.first().click();
  await expect(pinCount(page)).toHaveText("1 médecin sur la carte");
  // The chosen entry is at the map's centre; its pin stands just above its position.
  await cameraSettled(page);
  const map = (await bar.getByRole("region", { name: "Carte" }).boundingBox())!;
  await page.mouse.click(map.x + map.width / 2, map.y + map.height / 2 - 30);
  await expect(bar.locator(".my-info-window__card")).toBeVisible();

  await field.fill("zzzz introuvable");
  await expect(bar.getByText("No Items Found!")).toBeVisible();
  await field.press("Enter");
  await expect(pinCount(page)).toHaveText("Aucun médecin sur la carte");
});

test("drawer: signed out, signed in with a demo account, signed out again", async ({ page }) => {
  await page.goto("/");
  await expectHome(page);
  let menu = await openMenu(page);
  for (const entry of ["Connecter", "Créer un compte", "Se connecter avec Google"]) {
    await expect(menu.getByRole("button", { name: entry, exact: true })).toBeVisible();
  }
  await expect(menu.getByRole("button", { name: "Déconnecter" })).toHaveCount(0);

  await menu.getByRole("button", { name: "Connecter", exact: true }).click();
  const login = shown(page);
  await expect(login.getByRole("heading", { name: "Connectez à votre compte" })).toBeVisible();
  await login.getByLabel("E-mail").fill(DEMO_DOCTOR.email);
  await login.getByLabel("Mot de passe", { exact: true }).fill(DEMO_DOCTOR.password);
  await login.getByRole("button", { name: "Connexion", exact: true }).click();

  await expectHome(page);
  await expect(page.getByRole("alertdialog", { name: "Veuillez patienter" })).toHaveCount(0);
  menu = await openMenu(page);
  await expect(menu.getByText("Benali Amina")).toBeVisible();
  await expect(menu.getByText(ACCOUNT_BANNER)).toBeVisible();
  await expect(menu.getByRole("button", { name: "Connecter", exact: true })).toHaveCount(0);

  await menu.getByRole("button", { name: "Déconnecter" }).click();
  await expectHome(page);
  await expect(page.getByRole("alertdialog", { name: "Veuillez patienter" })).toHaveCount(0, {
    timeout: 5_000,
  });
  menu = await openMenu(page);
  await expect(menu.getByRole("button", { name: "Connecter", exact: true })).toBeVisible();
  await expect(menu.getByText(ACCOUNT_BANNER)).toHaveCount(0);
});

test("back: closes the open drawer, then asks before leaving", async ({ page }) => {
  await page.goto("/");
  await expectHome(page);
  const menu = await openMenu(page);
  await page.goBack();
  await expect(menu).toBeHidden();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);

  await page.goBack();
  const question = page.getByRole("alertdialog", { name: "Quitter l'application" });
  await expect(question).toBeVisible();
  await expect(question).toContainText("Voulez-vous vraiment quitter cette application?");
  await question.getByRole("button", { name: "Annuler" }).click();
  await expect(question).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test("the service unreachable at start: the error dialog covers the splash page", async ({ page }) => {
  await page.route("**/*", (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    if (path.startsWith("/api/") || (path === "/" && request.method() === "HEAD")) return route.abort();
    return route.continue();
  });
  await page.goto("/");
  const dialog = page.getByRole("alertdialog", { name: "Erreur" });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByRole("button", { name: "Réesseyer" })).toBeVisible();
  await expect(page.locator("main.splash-screen")).toBeVisible();
  await expect(home(page)).toHaveCount(0);
});
