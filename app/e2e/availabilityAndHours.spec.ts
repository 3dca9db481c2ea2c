import type { Page } from "@playwright/test";
import { type OwnService, startOwnService } from "./ownService";
import { pickFifteenthOfNextMonth } from "./professionalSupport";
import {
  type Account,
  DEMO_DOCTOR,
  DEMO_PHARMACY,
  expect,
  expectHome,
  openDrawerEntry,
  signInAs,
  test,
  waitingDialog,
} from "./support";

const FAILURE = "Une erreur est survenue. Veuillez réessayer ultérieurement";
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

// Each journey changes a demo account, so each has a freshly seeded service of its own.
let own: OwnService | null = null;

test.afterEach(async ({ page }) => {
  // The page goes first, so no request of its own keeps the service from closing.
  await page.close();
  await own?.service.close();
  own = null;
});

async function signedIn(page: Page, name: string, account: Account): Promise<void> {
  own = await startOwnService(name);
  await page.goto(`${own.service.url}/`);
  await expectHome(page);
  await signInAs(page, account);
}

const dashboard = (page: Page) => page.locator('section.page-top[data-route="/StatsScreen"]');

async function openDashboard(page: Page): Promise<void> {
  await openDrawerEntry(page, "Tableau de bord");
  await expect(dashboard(page).getByRole("heading", { name: "Statistiques" })).toBeVisible();
}

/** Sets the absence form's end on the 15th of the month after the journey's, then "Programmer". */
async function programAbsence(page: Page, moment: string): Promise<void> {
  const form = dashboard(page).getByRole("region", { name: "Programmer votre absence" });
  await form.getByRole("button", { name: /^Date de fin/ }).click();
  await pickFifteenthOfNextMonth(page, moment);
  await form.getByRole("button", { name: "Programmer" }).click();
}

test("an absence whose save fails stays on the screen but is not taken for saved", async ({
  page,
  moment,
}) => {
  await signedIn(page, "absence-failure", DEMO_DOCTOR);
  await openDashboard(page);
  await programAbsence(page, moment);
  const card = dashboard(page).getByRole("region", { name: "Votre absence", exact: true });
  await expect(card).toBeVisible();

  await page.route("**/api/user/profile", (route) =>
    route.request().method() === "POST" ? route.fulfill({ status: 500, body: "" }) : route.continue(),
  );
  await dashboard(page).getByRole("button", { name: "Enregistrer sous" }).click();
  await expect(toast(page, FAILURE)).toBeVisible();
  await expect(waitingDialog(page)).toHaveCount(0);
  await expect(card).toBeVisible();

  await openDrawerEntry(page, "Carte");
  await expectHome(page);
  await openDashboard(page);
  await expect(dashboard(page).getByRole("region", { name: "Votre absence", exact: true })).toHaveCount(0);
});

test("a pharmacy open around the clock opens its hours without a fault and saves them unchanged", async ({
  page,
}) => {
  await signedIn(page, "hours-around-the-clock", DEMO_PHARMACY);
  const profileRead = page.waitForResponse(
    (response) => response.url().endsWith("/api/user/profile") && response.request().method() === "GET",
  );
  await page.reload();
  await expectHome(page);
  const seeded = (await (await profileRead).json()).worktime;
  expect(seeded).toHaveLength(14);

  await openDrawerEntry(page, "Profile");
  await page.getByRole("button", { name: "Modifier les horaires" }).click();
  const editor = page.locator('section.page-top[data-route="/EditHoraireScreen"]');
  await expect(editor.getByRole("region", { name: "Aperçu de la semaine" })).toBeVisible();
  await expect(editor.getByRole("alert")).toHaveCount(0);
  const preview = editor.getByRole("region", { name: "Aperçu de la semaine" });
  for (const day of ["Samedi", "Mercredi", "Vendredi"]) {
    await expect(preview.getByRole("img", { name: `${day} : 24 h/24` })).toBeVisible();
  }
  await expect(preview.getByRole("status")).toHaveText("Ouvert maintenant");

  const sent = page.waitForRequest(
    (request) => request.url().endsWith("/api/user/profile") && request.method() === "POST",
  );
  await editor.getByRole("button", { name: "Enregistrer" }).click();
  expect((await sent).postDataJSON()).toEqual({ worktime: seeded });
  await expect(toast(page, "Votre profil a été modifié avec succès")).toBeVisible();
  await expect(editor).toHaveCount(0);
});
