import { expect, type Page, test } from "@playwright/test";
import { expectAccessible, expectHome, home, openDrawerEntry, openMenu, shown } from "./support";

/** Every screen of the patient's road and the account forms, each checked once it is shown. */
async function visitEveryScreen(page: Page): Promise<void> {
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
}

test("every screen of the patient's road passes the accessibility check", async ({ page }) => {
  await visitEveryScreen(page);
});

test.describe("with more contrast asked for", () => {
  test.use({ contrast: "more" });

  test("every screen passes the accessibility check, contrast included", async ({ page }) => {
    await visitEveryScreen(page);
  });
});
