import type { Locator, Page } from "@playwright/test";
import {
  DEMO_DOCTOR,
  expect,
  expectHome,
  home,
  openDrawerEntry,
  pointOfColour,
  setMoment,
  shown,
  signInAs,
  test,
} from "./support";

/** The badge of a pin: green check when open, red cross when closed. */
const OPEN_BADGE: [number, number, number] = [0x00, 0xca, 0x94];
const CLOSED_BADGE: [number, number, number] = [0xf5, 0x24, 0x47];

const SAVED = "Votre profil a été modifié avec succès";
/** Part of the demo doctor's name, found by the search field. */
const DOCTOR_NAME = "Amina Benali";

const editor = (page: Page) => page.locator('section.page-top[data-route="/EditHoraireScreen"]');
const preview = (page: Page) => editor(page).getByRole("region", { name: "Aperçu de la semaine" });

/** From the drawer's "Profile", the own profile screen's hours button. */
async function openHoursEditor(page: Page): Promise<Locator> {
  await openDrawerEntry(page, "Profile");
  await shown(page).getByRole("button", { name: "Modifier les horaires" }).click();
  await expect(editor(page)).toBeVisible();
  return editor(page);
}

async function pickTime(page: Page, box: Locator, hours: string, minutes: string): Promise<void> {
  await box.click();
  const picker = page.getByRole("dialog", { name: "Choisir l'heure" });
  await picker.getByLabel("Heures").selectOption(hours);
  await picker.getByLabel("Minutes").selectOption(minutes);
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(picker).toHaveCount(0);
}

/** Saves the editor's hours; the editor closes once the directory holds them. */
async function save(page: Page): Promise<void> {
  await editor(page).getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByRole("status").filter({ hasText: SAVED })).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
}

/**
 * The moments looked at, around the night from Monday 21 to Tuesday 22 December in Algiers:
 * before and after the new span's end at 02:00.
 */
const MOMENTS = [
  { at: "2026-12-21T23:00:00+01:00", open: true },
  { at: "2026-12-22T01:30:00+01:00", open: true },
  { at: "2026-12-22T02:30:00+01:00", open: false },
];

/** Shows the demo doctor alone on the map; the pin's picture is chosen at that moment. */
async function showTheDoctor(page: Page): Promise<void> {
  const bar = home(page);
  const field = bar.getByRole("combobox", { name: /^Rechercher/ });
  if (!(await field.isVisible())) await bar.getByRole("button", { name: "Rechercher" }).click();
  await field.fill(DOCTOR_NAME);
  await bar.getByRole("listbox", { name: "Suggestions" }).getByRole("option").first().click();
  await expect(bar.locator(".home-screen__pin-count")).toHaveText("1 médecin sur la carte");
  // The suggestion opens the pin's card; a tap on the map away from the pin closes it, so the
  // pin is drawn as any other.
  const card = bar.locator(".my-info-window__card");
  await expect(card).toBeVisible();
  const map = (await bar.getByRole("region", { name: "Carte" }).boundingBox())!;
  await page.mouse.click(map.x + 20, map.y + 20);
  await expect(card).toHaveCount(0);
}

async function expectPin(page: Page, open: boolean): Promise<void> {
  const [shownBadge, hiddenBadge] = open ? [OPEN_BADGE, CLOSED_BADGE] : [CLOSED_BADGE, OPEN_BADGE];
  await expect.poll(() => pointOfColour(page, shownBadge), { timeout: 15_000 }).not.toBeNull();
  expect(await pointOfColour(page, hiddenBadge)).toBeNull();
}

test("the demo doctor works Monday night past midnight, and the map's pin follows the clock", async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.goto("/");
  await expectHome(page);
  await signInAs(page, DEMO_DOCTOR);

  const hours = await openHoursEditor(page);
  const monday = hours.getByRole("region", { name: "Lundi" });
  await pickTime(page, monday.getByRole("button", { name: "Lundi, plage 2, début : 13:00" }), "20", "0");
  await pickTime(page, monday.getByRole("button", { name: "Lundi, plage 2, fin : 16:30" }), "2", "0");
  await expect(preview(page).getByRole("img", { name: "Lundi : 08:00–12:00, 20:00–24:00" })).toBeVisible();
  await expect(
    preview(page).getByRole("img", { name: "Mardi : 00:00–02:00, 08:00–12:00, 13:00–16:30" }),
  ).toBeVisible();

  // The preview answers for the hours being edited, before they are saved.
  for (const { at, open } of MOMENTS) {
    await setMoment(page, at);
    // The editor reads the clock again every quarter of a minute.
    await expect(preview(page).getByRole("status")).toHaveText(
      open ? "Ouvert maintenant" : "Fermé maintenant",
      {
        timeout: 20_000,
      },
    );
  }
  await save(page);
  await page.goBack();
  await expectHome(page);

  // The map: the same moments give the same answers.
  for (const { at, open } of MOMENTS) {
    await setMoment(page, at);
    await showTheDoctor(page);
    await expectPin(page, open);
  }

  // The doctor's usual hours come back for whoever signs in next.
  await openHoursEditor(page);
  await pickTime(page, monday.getByRole("button", { name: "Lundi, plage 2, début : 20:00" }), "13", "0");
  await pickTime(page, monday.getByRole("button", { name: "Lundi, plage 2, fin : 02:00" }), "16", "30");
  await save(page);
});
