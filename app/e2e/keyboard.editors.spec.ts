/*
 * Drives the editors of a professional's own page, and a sign-up through Google, with the
 * keyboard. The tests share one service, started before them and closed after them, so what one
 * saves is still there for the next. openOwnProfile signs the demo doctor in and returns the
 * profile page from which the editors are opened. After each save the tests check the result and
 * also where the focus stands, because a keyboard user who loses it has to start again from the
 * top of the page.
 */
import type { Page } from "@playwright/test";
import { expectFocusKept, tabTo } from "./accessibilityKit";
import { menuEntry, press, route, signInByKeyboard, toast } from "./keyboardRoad";
import { type OwnService, startOwnService } from "./ownService";
import {
  chooseNewGoogleIdentity,
  DEMO_DOCTOR,
  expect,
  expectHome,
  shown,
  test,
  waitingDialog,
} from "./support";

// The journeys change the demo doctor's page and sign up: a service of their own keeps the
// other journeys' data as seeded.
let own: OwnService;

// The tests build their addresses from own.service.url, so the service must be up before the first
// of them runs.
test.beforeAll(async () => {
  own = await startOwnService("keyboard-editors");
});

test.afterAll(async () => {
  // If the start failed, own was never set and this hook still runs; the optional call keeps a
  // second error from hiding the first.
  await own?.service.close();
});

// These journeys take many steps, hence two minutes for each test. The limit of 15 seconds for one
// action makes a stuck step fail by itself, long before the whole test runs out of time.
test.describe.configure({ timeout: 120_000 });
test.use({ actionTimeout: 15_000 });

const SAVED = "Votre profil a été modifié avec succès";
const ONE_PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

async function openOwnProfile(page: Page) {
  // The full address is needed here: a bare "/" would open the configured base address instead of
  // this file's own service.
  await page.goto(`${own.service.url}/`);
  await expectHome(page);
  await signInByKeyboard(page, DEMO_DOCTOR);
  await menuEntry(page, "Profile");
  const profile = route(page, "/ProfileScreen");
  // The focus on the heading shows that the page has opened and taken over the keyboard, so the
  // callers can press keys from there.
  await expect(profile.getByRole("heading", { level: 1, name: "Mon profil" })).toBeFocused();
  return profile;
}

/** The text editors of the own page: the field each opens on, what is typed, where it shows. */
const TEXT_EDITORS = [
  {
    control: "Modifier les informations de compte",
    field: "Prénom",
    typed: "Nadia",
    section: "Informations de compte",
  },
  {
    control: "Modifier les réseaux sociaux",
    field: "Facebook",
    typed: "https://facebook.com/cabinet.clavier",
    section: "Réseaux sociaux",
  },
  {
    control: "Modifier la description",
    field: "Entré votre Déscription",
    typed: "Consultations sur rendez-vous.",
    section: "Description",
  },
];

test("by keyboard alone: the demo doctor changes the cover, the account details, the links, the description and the specialities", async ({
  page,
}) => {
  const profile = await openOwnProfile(page);

  // The cover: two sheets, the gallery, then the page's own save bar.
  const cover = profile.getByRole("button", { name: "Photo de couverture" });
  await press(page, cover);
  const sheet = page.getByRole("dialog", { name: "Photo de Couverture" });
  await expect(sheet.getByRole("button", { name: "Voir la photo" })).toBeFocused();
  await press(page, sheet.getByRole("button", { name: "Changer la photo" }));
  const sources = page.getByRole("dialog", { name: "Changer l'image" });
  await expect(sources.getByRole("button", { name: "Prendre une photo" })).toBeFocused();
  // The wait is set up before the key press, as the chooser may open at once and an event that has
  // already passed is not caught.
  const chooserOpened = page.waitForEvent("filechooser");
  await press(page, sources.getByRole("button", { name: "Obtenir de la galerie" }));
  await (await chooserOpened).setFiles({ name: "cabinet.png", mimeType: "image/png", buffer: ONE_PIXEL_PNG });
  await expect(sources).toHaveCount(0);
  // The sheet that held the focus has just closed, so the focus must have moved to something that
  // is still on the page.
  await expectFocusKept(page);
  await press(page, profile.getByRole("button", { name: "Enregistrer" }));
  await expect(toast(page, SAVED)).toBeVisible();
  await expect(waitingDialog(page)).toHaveCount(0);
  await expectFocusKept(page);

  for (const { control, field, typed, section } of TEXT_EDITORS) {
    const opener = profile.getByRole("button", { name: control });
    await press(page, opener);
    const box = shown(page).getByRole("textbox", { name: field, exact: true });
    // The keys below go to whatever has the focus, so this check also guarantees that the text
    // lands in the right field.
    await expect(box, control).toBeFocused();
    // Selecting everything first makes the typed text replace the old value instead of being added
    // to it.
    await page.keyboard.press("Control+a");
    await page.keyboard.type(typed);
    await press(page, shown(page).getByRole("button", { name: "Enregistrer" }));
    await expect(profile).toBeVisible();
    await expect(waitingDialog(page)).toHaveCount(0);
    await expect(opener, control).toBeFocused();
    await expect(profile.getByRole("region", { name: section, exact: true })).toContainText(
      typed.replace(/^https:\/\//, ""),
    );
  }

  // The specialities: a name found by typing, chosen with Enter, the focus following its chip.
  const specialities = profile.getByRole("button", { name: "Modifier les spécialités" });
  await press(page, specialities);
  const editor = shown(page);
  await expect(editor.getByRole("heading", { level: 1, name: "Spécialités" })).toBeVisible();
  await tabTo(page, editor.getByRole("searchbox", { name: "Entrer la spécialité" }));
  await page.keyboard.type("a");
  const offered = editor.getByRole("list", { name: "Spécialités proposées" }).getByRole("button");
  // The name is read before the choice, because the entry then moves to the other list. The same
  // name finds it there and later in the profile, so the test needs no fixed speciality.
  const name = ((await offered.first().textContent()) ?? "").trim();
  await press(page, offered.first());
  const chosen = editor.getByRole("list", { name: "Spécialités choisies" }).getByRole("button", { name });
  await expect(chosen).toBeFocused();
  await expect(chosen).toHaveAttribute("aria-pressed", "true");
  await press(page, editor.getByRole("button", { name: "Enregistrer" }));
  await expect(profile).toBeVisible();
  await expect(waitingDialog(page)).toHaveCount(0);
  await expect(specialities).toBeFocused();
  await expect(profile.getByRole("region", { name: /^Spécialités \(/ })).toContainText(name);
});

test("by keyboard alone: the demo doctor opens Wednesday around the clock", async ({ page }) => {
  const profile = await openOwnProfile(page);
  await press(page, profile.getByRole("button", { name: "Modifier les horaires" }));
  const hours = route(page, "/EditHoraireScreen");
  await expect(hours.getByRole("heading", { level: 1, name: "Modifié les horaires" })).toBeFocused();
  const wednesday = hours.getByRole("region", { name: "Mercredi", exact: true });
  const ticked = wednesday.getByRole("checkbox", { name: "Mercredi" });
  // Space toggles the box, so it is pressed only when the day is closed; pressing it on an open
  // day would close it.
  if (!(await ticked.isChecked())) await press(page, ticked, "Space");
  // A second span left on the day would change the preview, which is expected to show one span
  // around the clock.
  if ((await wednesday.getByRole("button", { name: /plage 2/ }).count()) > 0) {
    await press(page, wednesday.getByRole("button", { name: "Supprimer la seconde plage du Mercredi" }));
  }

  // Both ends at midnight: the first hour and minute of each list, chosen with Home.
  for (const end of ["début", "fin"]) {
    // The pattern stops before the time, which changes while the box is being edited, so the same
    // locator still finds the box after the choice.
    const box = wednesday.getByRole("button", { name: new RegExp(`^Mercredi, plage 1, ${end}`) });
    await press(page, box);
    const clock = page.getByRole("dialog", { name: "Choisir l'heure" });
    await expect(clock.getByRole("combobox", { name: "Heures" })).toBeFocused();
    await page.keyboard.press("Home");
    await page.keyboard.press("Tab");
    await expect(clock.getByRole("combobox", { name: "Minutes" })).toBeFocused();
    await page.keyboard.press("Home");
    await press(page, clock.getByRole("button", { name: "OK" }));
    await expect(clock).toHaveCount(0);
    await expect(box).toBeFocused();
    await expect(box).toHaveAccessibleName(`Mercredi, plage 1, ${end} : 00:00`);
  }
  const preview = hours.getByRole("region", { name: "Aperçu de la semaine" });
  // A span from 00:00 to 00:00 counts as the whole day, not as an empty one, and therefore raises
  // no alert.
  await expect(preview.getByRole("img", { name: "Mercredi : 24 h/24" })).toBeVisible();
  await expect(wednesday.getByRole("alert")).toHaveCount(0);
  await press(page, hours.getByRole("button", { name: "Enregistrer" }));
  await expect(toast(page, SAVED)).toBeVisible();
  await expect(profile.getByRole("button", { name: "Modifier les horaires" })).toBeFocused();
});

test("by keyboard alone: an unknown Google account signs up, choosing its province in the list", async ({
  page,
}) => {
  await page.goto(`${own.service.url}/`);
  await expectHome(page);
  // The popup is awaited before the menu entry is pressed, so that it can't open unnoticed.
  const popupOpened = page.waitForEvent("popup");
  await menuEntry(page, "Se connecter avec Google");
  const chooser = await popupOpened;
  await chooseNewGoogleIdentity(chooser, "Karim Haddad");

  const form = route(page, "/SignUpGoogleScreen");
  await expect(form.getByRole("heading", { level: 1, name: "Create your account" })).toBeFocused();
  await expect(waitingDialog(page)).toHaveCount(0);
  await tabTo(page, form.getByLabel("Phone"));
  await page.keyboard.type("0661234567");
  const province = form.getByRole("button", { name: /Wilaya/ });
  await press(page, province);
  const list = form.getByRole("listbox", { name: "Wilaya" });
  await expect(list.getByRole("option").first()).toBeFocused();
  // Typing moves through the list to the entry that starts with these letters: "alg" reaches
  // Alger, and Enter takes it.
  await page.keyboard.type("alg");
  await page.keyboard.press("Enter");
  await expect(list).toHaveCount(0);
  await expect(province).toBeFocused();
  // The button's name carries the chosen value, so a screen reader announces the province when the
  // focus comes back to it.
  await expect(province).toHaveAccessibleName("Wilaya Alger");
  await press(page, form.getByRole("button", { name: "Pharmacien" }), "Space");
  await expect(form.getByRole("button", { name: "Pharmacien" })).toHaveAttribute("aria-pressed", "true");
  await press(page, form.getByRole("button", { name: "S'inscrire", exact: true }));
  await expectHome(page);
  await expect(waitingDialog(page)).toHaveCount(0);
  // The sign-up form is gone by now, and the focus must not have gone with it.
  await expectFocusKept(page);
});
