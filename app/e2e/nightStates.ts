import type { Page } from "@playwright/test";
import Database from "better-sqlite3";
import { expect, expectAccessible, home, openDrawerEntry, openSearch, RUN_DATABASE, shown } from "./support";

/** A weekday evening in Algiers, on the day the journeys' service was seeded: doctors and pharmacies are on duty, others absent. */
export const NIGHT = "2026-12-16T22:00:00+01:00";

interface Period {
  from_date: string;
  from_time: string;
  to_date: string;
  to_time: string;
}

/** The moment a period's "dd/MM/yyyy" and "HH:mm" name in Algiers (UTC+1 all year). */
const momentOf = (date: string, time: string) => {
  const [day, month, year] = date.split("/");
  return Date.parse(`${year}-${month}-${day}T${time}:00+01:00`);
};

/**
 * The name of a doctor absent at `moment`, on duty at no time, and the only entry of that name,
 * read from the run's own database.
 */
export function absentDoctorAt(moment: string): string {
  const at = Date.parse(moment);
  const db = new Database(RUN_DATABASE, { readonly: true, fileMustExist: true });
  try {
    const rows = db
      .prepare(
        `SELECT name, absence FROM entries WHERE kind = 'doctor' AND is_active = 1 AND absence IS NOT NULL
           AND permanence IS NULL AND name IN (SELECT name FROM entries GROUP BY name HAVING COUNT(*) = 1)
         ORDER BY id`,
      )
      .all() as { name: string; absence: string }[];
    const found = rows.find(({ absence }) => {
      const period = JSON.parse(absence) as Period;
      return (
        momentOf(period.from_date, period.from_time) < at && at < momentOf(period.to_date, period.to_time)
      );
    });
    if (!found) throw new Error(`no doctor of the seed is absent at ${moment}`);
    return found.name;
  } finally {
    db.close();
  }
}

const card = (page: Page) => home(page).locator(".my-info-window__card");
const doctorPage = (page: Page) => page.locator('section.page-top[data-route="/DoctorInfoScreen"]');

/**
 * The states only the night shows, each checked where it is drawn: an absent doctor's card and
 * page, the filter with its on-duty switch on, then the doctors on duty on the map's card, in the
 * list and on their page.
 */
export async function visitTheNightStates(page: Page): Promise<void> {
  const absent = absentDoctorAt(NIGHT);
  const field = await openSearch(page);
  await field.fill(absent);
  await home(page)
    .getByRole("listbox", { name: "Suggestions" })
    .getByRole("option")
    .filter({ hasText: absent })
    .first()
    .click();
  await expect(card(page).locator(".my-info-window__state")).toHaveText("Fermé");
  await expectAccessible(page, "the card of an absent doctor");
  await card(page).locator(".my-info-window__text").click();
  await expect(doctorPage(page).locator(".info-page__state")).toHaveText("Fermé maintenant");
  await expectAccessible(page, "an absent doctor's page");
  await doctorPage(page).getByRole("button", { name: "Retour" }).click();
  await home(page).getByRole("button", { name: "Fermer la recherche" }).click();

  await home(page).getByRole("button", { name: "Filtrer" }).click();
  const dialog = page.getByRole("dialog", { name: "Filtre" });
  await dialog.getByRole("switch", { name: "De garde" }).check();
  await expectAccessible(page, "the filter with its on-duty switch on");
  await dialog.getByRole("button", { name: "Appliquer" }).click();
  await expect(dialog).toHaveCount(0);

  await home(page).getByRole("button", { name: "Entrées sur la carte" }).click();
  const sheet = page.getByRole("dialog", { name: "Entrées sur la carte" });
  await sheet.getByRole("listitem").getByRole("button").first().click();
  // Being on duty is the card's own line, with the end of the period.
  await expect(card(page).locator(".my-info-window__on-duty")).toHaveText(/^De garde jusqu'(à|au) /);
  await expectAccessible(page, "the card of a doctor on duty");

  await openDrawerEntry(page, "Liste");
  const list = shown(page);
  await expect(list.locator(".item-card__on-duty").first()).toHaveText("De garde");
  await expectAccessible(page, "the list of the doctors on duty");
  await list.locator(".item-card").first().click();
  await expect(doctorPage(page).locator(".info-page__state")).toHaveText(/^De garde jusqu'au \d\d\/\d\d à/);
  await expectAccessible(page, "the page of a doctor on duty");
  await doctorPage(page).getByRole("button", { name: "Retour" }).click();
}
