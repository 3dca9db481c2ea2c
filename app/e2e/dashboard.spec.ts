import type { Page } from "@playwright/test";
import Database from "better-sqlite3";
import { type OwnService, startOwnService } from "./ownService";
import { pickFifteenthOfNextMonth } from "./professionalSupport";
import {
  DEMO_PHARMACY,
  expect,
  expectAccessible,
  expectHome,
  openDrawerEntry,
  signInAs,
  test,
} from "./support";

// The journey changes the demo pharmacy's page, which the other journeys read as seeded.
let own: OwnService;

test.beforeAll(async () => {
  own = await startOwnService("dashboard");
});

test.afterAll(async () => {
  await own?.service.close();
});

/** The demo pharmacy's welcome message and on-duty period as the service keeps them. */
function storedDashboard(): { comment: string | null; permanence: Record<string, string> | null } {
  const db = new Database(own.database, { readonly: true, fileMustExist: true });
  try {
    const row = db
      .prepare("SELECT comment, permanence FROM entries WHERE email = ?")
      .get(DEMO_PHARMACY.email) as { comment: string | null; permanence: string | null };
    return { comment: row.comment, permanence: row.permanence ? JSON.parse(row.permanence) : null };
  } finally {
    db.close();
  }
}

const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

test("the demo pharmacy sets an on-duty period, saves, edits its welcome message and saves again: the period stays", async ({
  page,
  moment,
}) => {
  await page.goto(`${own.service.url}/`);
  await expectHome(page);
  await signInAs(page, DEMO_PHARMACY);
  await openDrawerEntry(page, "Tableau de bord");
  const stats = page.locator('section.page-top[data-route="/StatsScreen"]');
  await expect(stats.getByRole("heading", { name: "Statistiques" })).toBeVisible();
  await expectAccessible(page, "the dashboard");

  // The seeded pharmacy is on duty already: its period goes first, then a new one is set.
  await stats
    .getByRole("region", { name: "Votre permanence", exact: true })
    .getByRole("button", { name: "Supprimer" })
    .click();
  const duty = stats.getByRole("region", { name: "Programmer votre permanence" });
  const start = (await duty.getByRole("button", { name: /^Date de début/ }).textContent()) ?? "";
  const startTime = (await duty.getByRole("button", { name: /^Heure de début/ }).textContent()) ?? "";
  await duty.getByRole("button", { name: /^Date de fin/ }).click();
  await pickFifteenthOfNextMonth(page, moment);
  await duty.getByRole("button", { name: /^Heure de fin/ }).click();
  const clock = page.getByRole("dialog", { name: "Choisir une heure" });
  await expect(clock.getByRole("combobox", { name: "Heures" })).toHaveValue("10");
  await clock.getByRole("button", { name: "OK" }).click();
  await expect(duty.getByRole("button", { name: /^Heure de fin/ })).toHaveText("10:47");
  await duty.getByRole("button", { name: "Programmer" }).click();
  const card = stats.getByRole("region", { name: "Votre permanence", exact: true });
  await expect(card).toBeVisible();
  const end = (await duty.getByRole("button", { name: /^Date de fin/ }).textContent()) ?? "";
  expect(end).toMatch(/^15\/\d{2}\/\d{4}$/);

  const period = { from_date: start, from_time: startTime, to_date: end, to_time: "10:47" };
  await stats.getByRole("button", { name: "Enregistrer sous" }).click();
  await expect(toast(page, "Vos informations a été modifiés avec succès")).toBeVisible();
  expect(storedDashboard().permanence).toEqual(period);

  await stats.getByRole("textbox", { name: "Message d'accueil" }).fill("De garde cette nuit, sonnez.");
  await stats.getByRole("button", { name: "Enregistrer sous" }).click();
  await expect.poll(() => storedDashboard().comment).toBe("De garde cette nuit, sonnez.");
  expect(storedDashboard().permanence).toEqual(period);
  await expect(card).toContainText(`De ${start} ${startTime}`);
});
