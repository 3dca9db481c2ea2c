/*
 * Walks a browser through the screens a professional meets and hands each one to a callback, so
 * that different journeys can run their own checks over the same road. The steps share one page
 * and its signed-in state: the sign-up leaves a new account signed in, the next steps use it, the
 * Google step signs it out, and the clinic signs in last. Each step waits for its screen before
 * calling the check, and closes what it opened where the next step needs the way clear.
 */
import type { Locator, Page } from "@playwright/test";
import {
  type Account,
  chooseNewGoogleIdentity,
  expect,
  expectHome,
  openDrawerEntry,
  openMenu,
  shown,
  signInAs,
  waitingDialog,
} from "./support";

/** The organisation account the development service seeds, with its three services. */
export const DEMO_CLINIC: Account = { email: "demo.clinique@vireno.test", password: "vireno-demo" };

/** What a journey looks at on each screen or dialog the walk shows; `root` holds it all. */
export type ScreenCheck = (screen: string, root: Locator) => Promise<void>;

/**
 * Exact, because a plain name would also match any longer dialog name that contains it.
 */
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name, exact: true });
/**
 * Matches a page only while it is the top one, so waiting for this locator to be visible also
 * proves that whatever covered the page has gone.
 */
const route = (page: Page, name: string) => page.locator(`section.page-top[data-route="${name}"]`);

/** The top page once it shows this heading. */
async function pageWithHeading(page: Page, heading: string | RegExp): Promise<Locator> {
  // The heading is what shows that the new page has replaced the old one; without that wait a
  // check could run on the page being left.
  const top = shown(page);
  await expect(top.getByRole("heading", { name: heading })).toBeVisible();
  return top;
}

/**
 * Does not wait for the page underneath: the callers check for it themselves where the next step
 * depends on it.
 */
async function back(page: Page): Promise<void> {
  await shown(page).getByRole("button", { name: "Retour" }).first().click();
}

/** Closes the dialog on top as the back key would. */
async function dismiss(page: Page, open: Locator): Promise<void> {
  await page.keyboard.press("Escape");
  // Waits for the dialog to be gone, since one still closing could catch the next click.
  await expect(open).toHaveCount(0);
}

/**
 * The account forms, signed out: login, the e-mail sign-up with its province list open, and a
 * new doctor's sign-up, which ends signed in on the home map. On a service that validates
 * accounts by hand, the new account waits for its document.
 */
async function accountForms(page: Page, check: ScreenCheck, email: string): Promise<void> {
  await openDrawerEntry(page, "Connecter");
  // The login form is visited first because the sign-up below ends signed in.
  await check("the login screen", await pageWithHeading(page, "Connectez à votre compte"));
  await back(page);
  await expectHome(page);

  await openDrawerEntry(page, "Créer un compte");
  const form = await pageWithHeading(page, "Créez votre compte");
  await check("the sign-up form", form);
  await form.getByLabel("E-mail").fill(email);
  await form.getByLabel("Téléphone").fill("0550123456");
  await form.getByRole("button", { name: /Wilaya/ }).click();
  // The list must be open before the check runs, so that the check sees the form with its options
  // drawn.
  await expect(form.getByRole("listbox", { name: "Wilaya" })).toBeVisible();
  await check("the sign-up form's province list", form);
  await form.getByRole("option", { name: "Oran", exact: true }).click();
  await form.getByLabel("Mot de passe", { exact: true }).fill("motdepasse-solide");
  await form.getByRole("button", { name: "S'inscrire" }).click();
  await expectHome(page);
  await expect(waitingDialog(page)).toHaveCount(0);
  const nextStep = page.getByRole("alertdialog", { name: "Compte créé" });
  await check("the next step after a sign-up", nextStep);
  // The account is left without its document, which the next step needs, and the dialog must be
  // closed before the drawer can be used.
  await nextStep.getByRole("button", { name: "Annuler" }).click();
  await expect(nextStep).toHaveCount(0);
}

/**
 * Needs the account that the sign-up left signed in and still waiting for validation, since the
 * drawer entry used here is the one to confirm it.
 */
async function activation(page: Page, check: ScreenCheck): Promise<void> {
  // The drawer stays open after the check, and the entry is then pressed in that same drawer.
  await check("the signed-in drawer", await openMenu(page));
  await page
    .getByRole("navigation", { name: "Menu principal" })
    .getByRole("button", { name: "Confirmer votre compte" })
    .click();
  const screen = await pageWithHeading(page, "Activation de compte");
  await check("the validation screen", screen);
  await screen.getByRole("button", { name: /Déposez ici/ }).click();
  const sheet = dialog(page, "Déposer un document");
  await check("the document source sheet", sheet);
  // Closed without choosing a file: the walk shows the sheet but sends no document.
  await dismiss(page, sheet);
}

/**
 * Pairs the button that opens each editor with the heading that proves the right one opened. The
 * texts must match the app's own spelling letter for letter, so they are not to be corrected here
 * alone. The title editor takes a pattern because only the start of its heading is fixed.
 */
const PROFILE_EDITORS: { control: string; heading: string | RegExp }[] = [
  { control: "Modifier les informations de compte", heading: "Information de compte" },
  { control: "Modifier les réseaux sociaux", heading: "Résau sociaux" },
  { control: "Modifier le titre", heading: /^Nom de / },
  { control: "Modifier la description", heading: "Description" },
  { control: "Modifier les spécialités", heading: "Spécialités" },
];

async function ownProfile(page: Page, check: ScreenCheck): Promise<void> {
  await openDrawerEntry(page, "Profile");
  const profile = route(page, "/ProfileScreen");
  await expect(profile.getByRole("region", { name: "Horaires" })).toBeVisible();
  await check("the own profile", profile);
  await profile.getByRole("button", { name: "Photo de couverture" }).click();
  const cover = dialog(page, "Photo de Couverture");
  await check("the cover sheet", cover);
  await dismiss(page, cover);

  // Each editor is left by its back button without saving, so the profile is the same for the next
  // one. Waiting for the profile to be on top again keeps the next click from landing on the
  // editor.
  for (const { control, heading } of PROFILE_EDITORS) {
    await profile.getByRole("button", { name: control }).click();
    await check(`the editor "${control}"`, await pageWithHeading(page, heading));
    await back(page);
    await expect(profile).toBeVisible();
  }

  // Kept out of the table above because the address editor opens a second page, the map picker,
  // which has to be left first.
  await profile.getByRole("button", { name: "Modifier l'adresse" }).click();
  const address = await pageWithHeading(page, "Modifier L'adresse");
  await check("the address editor", address);
  await address.getByRole("button", { name: "Localisation" }).click();
  const picker = route(page, "/MapPicker");
  await expect(picker.getByRole("button", { name: "Valider" })).toBeVisible();
  await check("the map picker", picker);
  // The picker is left through the browser's history, and must lead back to the address editor
  // rather than to the profile.
  await page.goBack();
  await expect(address).toBeVisible();
  await back(page);

  await profile.getByRole("button", { name: "Modifier les horaires" }).click();
  const hours = await pageWithHeading(page, "Modifié les horaires");
  await check("the hours editor", hours);
  // Monday is ticked first so that the day has a first time span, whose start button is pressed
  // next.
  await hours.getByRole("region", { name: "Lundi", exact: true }).getByRole("checkbox").check();
  await hours.getByRole("button", { name: /^Lundi, plage 1, début/ }).click();
  const clock = dialog(page, "Choisir l'heure");
  await check("the hours editor's time picker", clock);
  // The clock closes first, then the editor: the back button belongs to the page beneath the
  // dialog.
  await dismiss(page, clock);
  await back(page);
  await expect(profile).toBeVisible();
}

async function dashboard(page: Page, check: ScreenCheck): Promise<void> {
  await openDrawerEntry(page, "Tableau de bord");
  const stats = route(page, "/StatsScreen");
  await expect(stats.getByRole("heading", { name: "Statistiques" })).toBeVisible();
  const duty = stats.getByRole("region", { name: "Programmer votre permanence" });
  // The end date is moved first, so that the period is a valid one when it is submitted further
  // down.
  await duty.getByRole("button", { name: /^Date de fin/ }).click();
  const calendar = dialog(page, "Choisir une date");
  await check("the dashboard's date picker", calendar);
  // The period ends the next day, after its start.
  await page.keyboard.press("ArrowRight");
  // The arrow moves to the following day, Enter picks it, and only the OK button closes the
  // calendar with that date.
  await page.keyboard.press("Enter");
  await calendar.getByRole("button", { name: "OK" }).click();
  await expect(calendar).toHaveCount(0);
  await duty.getByRole("button", { name: /^Heure de début/ }).click();
  const clock = dialog(page, "Choisir une heure");
  await check("the dashboard's time picker", clock);
  // The time picker is shown for the check and then dismissed, so the start time stays as the form
  // proposed it.
  await dismiss(page, clock);
  // Unlike the profile's editors, this form is submitted, because the dashboard looks different
  // once a period exists.
  await duty.getByRole("button", { name: "Programmer" }).click();
  // Exact is essential here: matched loosely, "Votre permanence" would also be found in
  // "Programmer votre permanence", the name of the form already on the screen.
  await expect(stats.getByRole("region", { name: "Votre permanence", exact: true })).toBeVisible();
  await check("the dashboard with a period set", stats);
}

async function qrCode(page: Page, check: ScreenCheck): Promise<void> {
  await (await openMenu(page)).getByRole("button", { name: "Mon code QR" }).click();
  const qr = route(page, "/QRCodeScreen");
  // The check waits for the canvas, as the page can be on top before the code has its place on it.
  await expect(qr.locator("canvas")).toBeVisible();
  await check("the QR code screen", qr);
}

/** Signs out, then meets the Google sign-up screen of an identity the service does not know. */
async function googleSignUp(page: Page, check: ScreenCheck): Promise<void> {
  // Signing out is needed because the Google entry is looked for in the drawer of a signed-out
  // visitor.
  await (await openMenu(page)).getByText("Déconnecter").click();
  await expectHome(page);
  await expect(waitingDialog(page)).toHaveCount(0);
  // The wait is set up before the click and awaited after it. Started afterwards, it could miss a
  // popup that had already opened.
  const popupOpened = page.waitForEvent("popup");
  await openDrawerEntry(page, "Se connecter avec Google");
  const chooser = await popupOpened;
  await chooseNewGoogleIdentity(chooser, "Karim Haddad");
  const form = shown(page);
  await expect(form.getByRole("heading", { name: "Create your account" })).toBeVisible();
  await expect(waitingDialog(page)).toHaveCount(0);
  await check("the Google sign-up form", form);
  // Leaves the form unsent, so no account is created and the visitor is still signed out when the
  // clinic signs in.
  await back(page);
  await expectHome(page);
}

/**
 * Expects nobody to be signed in. The service called Cardiologie must exist from the seed, and it
 * is still there at the end, as the deletion is cancelled.
 */
async function services(page: Page, check: ScreenCheck): Promise<void> {
  await signInAs(page, DEMO_CLINIC);
  await openDrawerEntry(page, "Services");
  const list = route(page, "/ServicesScreen");
  await expect(list.getByRole("button", { name: "Cardiologie", exact: true })).toBeVisible();
  await check("the services", list);

  await list.getByRole("button", { name: "Ajouter service" }).click();
  // Looked up inside the list's page, so it is found only while that page is on top. Each back
  // from the hours and the specialities must therefore bring the sheet back still open, or the
  // next click would find nothing.
  const sheet = list.getByRole("dialog", { name: "Nouveau service" });
  await check("the new-service sheet", sheet);
  await sheet.getByRole("button", { name: "Horaires" }).click();
  await check("the service hours editor", await pageWithHeading(page, "Modifié les horaires"));
  await back(page);
  await sheet.getByRole("button", { name: "Spécialités" }).click();
  await check("the service specialities", await pageWithHeading(page, "Spécialités"));
  await back(page);
  await dismiss(page, sheet);

  await list.getByRole("button", { name: "Supprimer Cardiologie" }).click();
  const question = page.getByRole("alertdialog", { name: "Supprimer le service" });
  await check("the delete question", question);
  // Answering no keeps the service, which the editor opened just below needs.
  await question.getByRole("button", { name: "Annuler" }).click();
  await expect(question).toHaveCount(0);

  await list.getByRole("button", { name: "Modifier Cardiologie" }).click();
  const editor = route(page, "/EditServiceScreen");
  // Exact, so that a longer name such as "Modifier Cardiologie" cannot stand in for the editor's
  // own button.
  await expect(editor.getByRole("button", { name: "Modifier", exact: true })).toBeVisible();
  await check("the service editor", editor);
  await back(page);
  await expect(list).toBeVisible();
}

/**
 * Every screen and dialog of the professional's road, each handed to `check` once shown: the
 * account forms, a new doctor's validation screen, own profile with every editor, hours,
 * dashboard and QR code, the Google sign-up, then the demo clinic's services. `base` is the
 * address of a service of the journey's own, which validates accounts by hand.
 */
export async function walkProfessionalRoad(page: Page, base: string, check: ScreenCheck): Promise<void> {
  await page.goto(`${base}/`);
  await expectHome(page);
  // The time in milliseconds makes the address new on each walk, so a second walk over the same
  // service does not meet an account that already exists.
  await accountForms(page, check, `cabinet.${Date.now()}@vireno.test`);
  // From here the order matters: these four steps use the new account, and the Google step then
  // ends its session.
  await activation(page, check);
  await ownProfile(page, check);
  await dashboard(page, check);
  await qrCode(page, check);
  await googleSignUp(page, check);
  await services(page, check);
}
