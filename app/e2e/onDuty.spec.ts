import type { Page } from "@playwright/test";
import Database from "better-sqlite3";
import { type OwnService, startOwnService } from "./ownService";
import {
  animationsDone,
  captureDialling,
  DEMO_PHARMACY,
  dialled,
  expect,
  expectHome,
  home,
  openDrawerEntry,
  settledPointOfColour,
  test,
} from "./support";

/** The on-duty badge drawn over a pin's picture. */
const ON_DUTY_BADGE: [number, number, number] = [0xb3, 0x53, 0x00];
const PHARMACY = "Pharmacie Ennour";

// The journey rewrites the demo pharmacy's hours and on-duty period, which other journeys read as seeded.
let own: OwnService;

test.beforeAll(async () => {
  own = await startOwnService("onDuty");
});

test.afterAll(async () => {
  await own?.service.close();
});

/** Tonight in Algiers, with only the demo pharmacy on duty: its own hours end at 20:00. */
const TONIGHT = "2026-12-16T23:00:00+01:00";
const ON_DUTY_PERIOD = {
  from_date: "16/12/2026",
  from_time: "20:00",
  to_date: "17/12/2026",
  to_time: "08:00",
};
const ON_DUTY_UNTIL = "17/12 à 08:00";

test.use({ moment: TONIGHT });

/** The demo pharmacy alone on duty tonight, from 20:00 to 08:00 the next morning. */
function setTonight(): void {
  const db = new Database(own.database, { fileMustExist: true });
  try {
    db.transaction(() => {
      db.prepare("UPDATE entries SET permanence = NULL WHERE kind = 'pharmacist'").run();
      const { id } = db.prepare("SELECT id FROM entries WHERE email = ?").get(DEMO_PHARMACY.email) as {
        id: number;
      };
      db.prepare("UPDATE entries SET permanence = ?, phone = ? WHERE id = ?").run(
        JSON.stringify(ON_DUTY_PERIOD),
        "0412 34 56 78 / 0550 12 34 56",
        id,
      );
      db.prepare("DELETE FROM worktimes WHERE entry_id = ?").run(id);
      const span = db.prepare(
        "INSERT INTO worktimes (entry_id, position, from_day, from_time, to_day, to_time) VALUES (?, ?, ?, '08:00', ?, '20:00')",
      );
      for (let day = 0; day < 7; day++) span.run(id, day, day, day);
    })();
  } finally {
    db.close();
  }
}

const pinCount = (page: Page) => home(page).locator(".home-screen__pin-count");

test("a patient at night finds the pharmacy on duty in Oran", async ({ page }) => {
  test.setTimeout(120_000);
  setTonight();
  await captureDialling(page);
  await page.goto(`${own.service.url}/`);
  await expectHome(page);
  const bar = home(page);
  await bar.getByRole("button", { name: "Pharmacies" }).click();
  await expect(pinCount(page)).toHaveText(/pharmacies sur la carte$/);

  await bar.getByRole("button", { name: "Filtrer" }).click();
  const dialog = page.getByRole("dialog", { name: "Filtre" });
  await dialog.getByRole("switch", { name: "De garde" }).check();
  await dialog.getByRole("combobox", { name: "Wilaya" }).selectOption("Oran");
  await dialog.getByRole("button", { name: "Appliquer" }).click();
  await expect(pinCount(page)).toHaveText("1 pharmacie sur la carte");

  // The camera settles on the pin after the filter; the pin wears the badge.
  const badge = await settledPointOfColour(page, ON_DUTY_BADGE);
  await page.mouse.click(badge.x, badge.y);
  const card = bar.locator(".my-info-window__card");
  await expect(card.locator(".my-info-window__name")).toHaveText(PHARMACY);
  // Being on duty, and until when, is the card's first line under the name, not the end of the moving one.
  await expect(card.locator(".my-info-window__on-duty")).toHaveText("De garde jusqu'à 08:00");
  await expect(card.locator(".my-info-window__facts")).toHaveText(/^\S/);

  await card.getByRole("button", { name: new RegExp(`^${PHARMACY}`) }).click();
  const profile = page.locator('section.page-top[data-route="/PharmacistInfoScreen"]');
  await expect(profile.locator(".info-page__state")).toHaveText(`De garde jusqu'au ${ON_DUTY_UNTIL}`);
  await expect(profile.locator("li[aria-current='date']")).toHaveText(/08:00-20:00$/);
  const contacts = profile.getByRole("region", { name: "Contacts" });
  await expect(contacts.getByRole("listitem")).toHaveText(["Tél. 0412 34 56 78", "Tél. 0550 12 34 56"]);

  // The call bar stays at the bottom of the screen wherever the page is scrolled.
  const call = profile.getByRole("button", { name: "APPELER", exact: true });
  const viewport = page.viewportSize()!;
  // Measured once the page has finished sliding in.
  await animationsDone(page);
  const before = (await call.boundingBox())!;
  expect(before.y + before.height).toBeLessThanOrEqual(viewport.height);
  expect(before.y).toBeGreaterThan(viewport.height - 80);
  await profile.locator(".info-page__body").evaluate((body) => body.scrollTo(0, body.scrollHeight));
  expect((await call.boundingBox())!.y).toBe(before.y);
  await expect(profile.getByRole("button", { name: "ITINÉRAIRE" })).toBeInViewport();
  await call.click();
  await expect.poll(() => dialled(page)).toEqual(["tel:0412345678"]);
  await contacts.getByRole("button", { name: "Appeler le 0550 12 34 56" }).click();
  await expect.poll(() => dialled(page)).toEqual(["tel:0412345678", "tel:0550123456"]);

  // The list, filtered as the map is, chips the same pharmacy, closed by its hours.
  await page.goBack();
  await expectHome(page);
  await openDrawerEntry(page, "Liste");
  const list = page.locator('section.page-top[data-route="/ProfileListScreen"]');
  const listed = list.getByRole("button", { name: PHARMACY });
  await expect(listed).toHaveCount(1);
  await expect(listed.locator(".item-card__state")).toHaveText("Fermé");
  await expect(listed.locator(".item-card__on-duty")).toHaveText("De garde");
});
