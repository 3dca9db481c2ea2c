import type { Page } from "@playwright/test";
import { expect, expectAccessible, expectHome, home, openPinsInView, openSearch, test } from "./support";

const pinCount = (page: Page) => home(page).locator(".home-screen__pin-count");
const suggestions = (page: Page) =>
  home(page).getByRole("listbox", { name: "Suggestions" }).getByRole("option");

test("a town typed without accents is offered with its count, and chosen, the map frames its entries", async ({
  page,
}) => {
  await page.goto("/");
  await expectHome(page);
  const field = await openSearch(page);
  await field.fill("bejaia");
  const province = suggestions(page).first();
  await expect(province).toHaveText(/^Béjaïa — \d+ médecins?Wilaya$/);
  await expectAccessible(page, "the place suggestions");
  const count = Number((await province.textContent())?.match(/— (\d+)/)?.[1]);
  expect(count).toBeGreaterThan(0);

  await province.click();
  await expect(pinCount(page)).toHaveText(`${count} ${count === 1 ? "médecin" : "médecins"} sur la carte`);
  const sheet = await openPinsInView(page);
  await expect(sheet.locator(".pins-in-view__count")).toHaveText(
    count === 1
      ? "1 entrée, du centre de la carte vers ses bords."
      : `${count} entrées, du centre de la carte vers ses bords.`,
  );
  await expect(sheet.locator(".pins-in-view__place")).toHaveCount(count);
});

test("a doctor is found by his names typed in any order", async ({ page }) => {
  await page.goto("/");
  await expectHome(page);
  const field = await openSearch(page);
  await field.fill("lounis yacine");
  const doctor = suggestions(page).filter({ hasText: "Dr Yacine Lounis" });
  await expect(doctor).toHaveCount(1);
  await doctor.click();
  await expect(pinCount(page)).toHaveText("1 médecin sur la carte");
  await expect(home(page).locator(".my-info-window__name")).toHaveText("Dr Yacine Lounis");

  // Her first name tells the cabinet's Dr Amina Benali from every other Benali.
  await field.fill("benali amina");
  await expect(suggestions(page)).toHaveText([/^Cabinet de cardiologie Dr Amina Benali/]);
});

test("two pharmacies of one name are told apart by their town and street in the list of the map's entries", async ({
  page,
}) => {
  await page.goto("/");
  await expectHome(page);
  await home(page).getByRole("button", { name: "Pharmacies" }).click();
  const field = await openSearch(page);
  await field.fill("pharmacie benali");
  await field.press("Enter");
  await expect(pinCount(page)).toHaveText(/^\d+ pharmacies sur la carte$/);
  const sheet = await openPinsInView(page);
  const entries = sheet.getByRole("listitem");
  await expect(entries.locator(".pins-in-view__name")).toHaveText(
    Array.from({ length: await entries.count() }, () => "Pharmacie Benali"),
  );
  const places = await entries.locator(".pins-in-view__place").allTextContents();
  expect(places.length).toBeGreaterThan(1);
  expect(new Set(places).size).toBe(places.length);
  await expectAccessible(page, "the list of the map's entries");
});
