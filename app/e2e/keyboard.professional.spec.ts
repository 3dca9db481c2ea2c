/*
 * Takes doctors, a pharmacy and a clinic through their work in the app with the keyboard: login,
 * sign-up, profile, absence, services and QR code. Every test calls start, which opens the app on
 * the service this file runs for itself, then signs in or signs up and moves on through the
 * drawer. Keys typed directly go to the focused element, so many focus checks are also conditions
 * for the step after them. The service lives through the whole file, so edits made by one test
 * remain for the later ones.
 */
import type { Page } from "@playwright/test";
import { expectFocusKept, tabTo } from "./accessibilityKit";
import { announcer, menu, menuEntry, press, route, signInByKeyboard, toast } from "./keyboardRoad";
import { type OwnService, startOwnService } from "./ownService";
import { DEMO_CLINIC } from "./professionalRoad";
import { DEMO_DOCTOR, DEMO_PHARMACY, expect, expectHome, home, shown, test, waitingDialog } from "./support";

// The journeys sign up, edit the demo accounts' pages and services: a service of their own keeps
// the other journeys' data as seeded.
let own: OwnService;

// Must finish before the first call of start, which reads the address from own.
test.beforeAll(async () => {
  own = await startOwnService("keyboard-road");
});

test.afterAll(async () => {
  // own stays unset when the service could not start, and this hook runs even then.
  await own?.service.close();
});

// The time for a whole journey is far longer than that for one action, so a control that can't be
// reached is reported at its own step.
test.describe.configure({ timeout: 120_000 });
test.use({ actionTimeout: 15_000 });

async function start(page: Page): Promise<void> {
  // The address is given in full so that the page comes from this file's service and not from the
  // configured base address.
  await page.goto(`${own.service.url}/`);
  await expectHome(page);
}

test("a refused login is read out, and the focus goes to the field in error", async ({ page }) => {
  await start(page);
  await menuEntry(page, "Connecter");
  const login = route(page, "/LoginScreen");
  // The form is sent empty, so the first field is the one in error and must receive the focus.
  await press(page, login.getByRole("button", { name: "Connexion", exact: true }));
  const email = login.getByLabel("E-mail");
  await expect(email).toBeFocused();
  await expect(email).toHaveAccessibleDescription("Veuillez entrer votre email");
  // Other fields may show an alert of their own on an empty form, so only the first is read. After
  // the refused password below there must be exactly one.
  await expect(login.getByRole("alert").first()).toHaveText("Veuillez entrer votre email");

  await page.keyboard.type(DEMO_DOCTOR.email);
  // The focus was left on the e-mail field, and one Tab leads to the password, so the text below
  // needs no search for its field.
  await page.keyboard.press("Tab");
  await page.keyboard.type("pas-le-bon-mot");
  await page.keyboard.press("Enter");
  const password = login.getByLabel("Mot de passe", { exact: true });
  // The focus was already here when Enter was pressed; it must be here again once the refusal has
  // arrived, so that the password can be corrected at once.
  await expect(password).toBeFocused();
  await expect(password).toHaveAccessibleDescription("Ces informations d'identification sont incorrectes");
  await expect(login.getByRole("alert")).toHaveText("Ces informations d'identification sont incorrectes");
});

test("by keyboard alone: a new pharmacy signs up, choosing its province in the list", async ({ page }) => {
  await start(page);
  await menuEntry(page, "Créer un compte");
  const form = route(page, "/SignUpScreen");
  await expect(form.getByRole("heading", { level: 1, name: "S'inscrire" })).toBeFocused();

  // Sent empty first: the first field in error takes the focus and reads its error.
  await press(page, form.getByRole("button", { name: "S'inscrire", exact: true }));
  await expect(form.getByLabel("E-mail")).toBeFocused();
  // The clock makes the address a new one each time, so a repeated run doesn't meet an account
  // that already exists.
  await page.keyboard.type(`pharmacie.${Date.now()}@vireno.test`);
  await page.keyboard.press("Tab");
  await page.keyboard.type("0550123456");

  const province = form.getByRole("button", { name: /Wilaya/ });
  await press(page, province);
  const list = form.getByRole("listbox", { name: "Wilaya" });
  await expect(list.getByRole("option").first()).toBeFocused();
  await page.keyboard.type("ora");
  // Three letters are enough to reach Oran, and the focus itself moves to the entry. The arrows
  // below go one entry down and one up, so they must end on Oran again before Enter chooses it.
  await expect(list.getByRole("option", { name: "Oran", exact: true })).toBeFocused();
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("Enter");
  await expect(list).toHaveCount(0);
  await expect(province).toBeFocused();
  // The name of the button now includes the choice, which proves that Enter took the entry and did
  // not merely close the list.
  await expect(province).toHaveAccessibleName("Wilaya Oran");

  await press(page, form.getByRole("button", { name: "Pharmacie" }));
  await expect(form.getByRole("button", { name: "Pharmacie" })).toHaveAttribute("aria-pressed", "true");
  await tabTo(page, form.getByLabel("Mot de passe", { exact: true }));
  await page.keyboard.type("motdepasse-solide");
  // Enter in the password field sends the form, with no need to go to its button.
  await page.keyboard.press("Enter");
  await expectHome(page);
  await expect(waitingDialog(page)).toHaveCount(0);
  // The next step is told in a dialog that has the focus; closed, the focus stays on the page.
  const nextStep = page.getByRole("alertdialog", { name: "Compte créé" });
  // The dialog opens with the focus on the button that leaves things as they are, so an Enter
  // pressed too often does not start the validation.
  await expect(nextStep.getByRole("button", { name: "Annuler" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(nextStep).toHaveCount(0);
  await expectFocusKept(page);
  await press(page, home(page).getByRole("button", { name: "Ouvrir le menu" }));
  // The entry for signing out shows that the sign-up has also signed the new account in.
  await expect(menu(page).getByRole("button", { name: "Déconnecter" })).toBeVisible();
});

test("by keyboard alone: a new doctor sends the validation document", async ({ page }) => {
  await start(page);
  await menuEntry(page, "Créer un compte");
  const form = route(page, "/SignUpScreen");
  await tabTo(page, form.getByLabel("E-mail"));
  await page.keyboard.type(`docteur.${Date.now()}@vireno.test`);
  await page.keyboard.press("Tab");
  await page.keyboard.type("0550123456");
  await tabTo(page, form.getByRole("button", { name: /Wilaya/ }));
  // The list is opened with the arrow here, where the pharmacy's journey presses the button. No
  // profession is chosen either: the form is sent with the one it starts with.
  await page.keyboard.press("ArrowDown");
  await page.keyboard.type("oran");
  await page.keyboard.press("Enter");
  await tabTo(page, form.getByLabel("Mot de passe", { exact: true }));
  await page.keyboard.type("motdepasse-solide");
  await page.keyboard.press("Enter");
  await expectHome(page);
  await expect(waitingDialog(page)).toHaveCount(0);

  // The next step's dialog leads to the validation page.
  const nextStep = page.getByRole("alertdialog", { name: "Compte créé" });
  // This dialog comes only after a sign-up, so the journey has to create a new account to reach
  // the validation page this way.
  await press(page, nextStep.getByRole("button", { name: "Confirmer votre compte" }));
  const activation = route(page, "/ActivationScreen");
  await expect(activation.getByRole("heading", { level: 1, name: "Activation de compte" })).toBeFocused();
  const drop = activation.getByRole("button", { name: "Déposez ici" });
  await press(page, drop);
  const sheet = page.getByRole("dialog", { name: "Déposer un document" });
  await expect(sheet.getByRole("button", { name: "Prendre une photo" })).toBeFocused();
  // The listener has to be in place before the button is pressed, or the file chooser could open
  // without being caught.
  const chooserOpened = page.waitForEvent("filechooser");
  await press(page, sheet.getByRole("button", { name: "Choisir un fichier" }));
  // The file is built in memory with just enough PDF structure for its type, so the test needs no
  // document on disk.
  await (await chooserOpened).setFiles({
    name: "carte.professionnelle.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.from("%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n"),
  });
  await expect(activation.getByText("Fichier choisi : carte.professionnelle.pdf")).toBeVisible();
  // With a file chosen, the button "Déposez ici" gives way to one with another name, and the focus
  // must pass to it. After the sending below, the first name comes back with the focus on it.
  await expect(activation.getByRole("button", { name: "Choisir un autre document" })).toBeFocused();
  await press(page, activation.getByRole("button", { name: "Déposé" }));
  await expect(toast(page, "L'élément a été envoyé avec succès.")).toBeVisible();
  await expect(activation.getByRole("button", { name: "Déposez ici" })).toBeFocused();
});

// Three editors are opened in turn from the same profile page. Each must be saved and closed, with
// the focus back on its opener, before the next one is started.
test("by keyboard alone: the demo doctor edits a field, the address with the map picker, and the hours", async ({
  page,
}) => {
  await start(page);
  await signInByKeyboard(page, DEMO_DOCTOR);
  await menuEntry(page, "Profile");
  const profile = route(page, "/ProfileScreen");
  await expect(profile.getByRole("heading", { level: 1, name: "Mon profil" })).toBeFocused();

  // A field: the editor opens on it, and after "Enregistrer" the focus is back on its button.
  const editName = profile.getByRole("button", { name: "Modifier le titre" });
  await press(page, editName);
  const nameField = shown(page).getByRole("textbox", { name: /nom$/ });
  await expect(nameField).toBeFocused();
  // The old name is selected first, so that the typed one replaces it.
  await page.keyboard.press("Control+a");
  await page.keyboard.type("Cabinet du clavier");
  await press(page, shown(page).getByRole("button", { name: "Enregistrer" }));
  await expect(profile).toBeVisible();
  // The save is over only when the waiting dialog has gone; until then the focus can't be back on
  // the button.
  await expect(waitingDialog(page)).toHaveCount(0);
  await expect(editName).toBeFocused();
  await expect(profile.getByRole("region", { name: "Titre" })).toContainText("Cabinet du clavier");

  // The address: a province from its list, then a point moved on the map with the arrows.
  await press(page, profile.getByRole("button", { name: "Modifier l'adresse" }));
  const address = route(page, "/EditAdressScreen");
  await tabTo(page, address.getByRole("combobox", { name: "Wilaya" }));
  await page.keyboard.press("ArrowDown");
  await press(page, address.getByRole("button", { name: "Localisation" }));
  const picker = route(page, "/MapPicker");
  await expect(picker.getByRole("heading", { level: 1, name: "Votre localisation" })).toBeFocused();
  await tabTo(page, picker.getByRole("region", { name: "Carte" }));
  // The arrows act on the map only while it has the focus, which is why tabTo comes first.
  for (let step = 0; step < 4; step++) await page.keyboard.press("ArrowRight");
  // Where the point stands is read out as it moves.
  await expect(picker.getByText(/^(Près de |Aucune commune)/)).toHaveAttribute("aria-live", "polite");
  await press(page, picker.getByRole("button", { name: "Valider" }));
  // Coordinates follow the opening bracket and are left out of the pattern, since they depend on
  // the province and on the moves made.
  await expect(address.getByText(/^Votre localisation est : \(/)).toBeVisible();
  await expect(address.getByRole("button", { name: "Localisation" })).toBeFocused();
  await press(page, address.getByRole("button", { name: "Enregistrer" }));
  await expect(profile).toBeVisible();
  await expect(waitingDialog(page)).toHaveCount(0);
  await expect(profile.getByRole("button", { name: "Modifier l'adresse" })).toBeFocused();

  // The hours: a second span added, its start chosen on the clock, then removed again.
  await press(page, profile.getByRole("button", { name: "Modifier les horaires" }));
  const hours = route(page, "/EditHoraireScreen");
  await expect(hours.getByRole("heading", { level: 1, name: "Modifié les horaires" })).toBeFocused();
  const tuesday = hours.getByRole("region", { name: "Mardi", exact: true });
  const ticked = tuesday.getByRole("checkbox", { name: "Mardi" });
  // The key would untick a day that is already open, so the state is read first.
  if (!(await ticked.isChecked())) await press(page, ticked, "Space");
  // An earlier second span would take the place of the button that adds one, so it is removed if
  // it is there.
  if ((await tuesday.getByRole("button", { name: /plage 2/ }).count()) > 0) {
    await press(page, tuesday.getByRole("button", { name: "Supprimer la seconde plage du Mardi" }));
  }
  await press(page, tuesday.getByRole("button", { name: "Ajouter une seconde plage le Mardi" }));
  const secondStart = tuesday.getByRole("button", { name: /^Mardi, plage 2, début/ });
  // The focus goes straight to the start of the new span, so the Enter below opens its clock.
  await expect(secondStart).toBeFocused();
  await page.keyboard.press("Enter");
  const clock = page.getByRole("dialog", { name: "Choisir l'heure" });
  await expect(clock.getByRole("combobox", { name: "Heures" })).toBeFocused();
  // Two steps down the list of hours choose a start two entries later; the minutes stay as they
  // were.
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  await press(page, clock.getByRole("button", { name: "OK" }));
  await expect(clock).toHaveCount(0);
  await expect(secondStart).toBeFocused();
  await expectFocusKept(page);
  // The removed span takes its buttons with it. The focus goes to the button that can add it
  // again, and the hours are then saved with a single span for Tuesday.
  await press(page, tuesday.getByRole("button", { name: "Supprimer la seconde plage du Mardi" }));
  await expect(tuesday.getByRole("button", { name: "Ajouter une seconde plage le Mardi" })).toBeFocused();
  await press(page, hours.getByRole("button", { name: "Enregistrer" }));
  await expect(toast(page, "Votre profil a été modifié avec succès")).toBeVisible();
});

// The absence is set, saved and then removed from the form. The removal itself is not saved in
// this journey.
test("by keyboard alone: the demo pharmacy sets an absence on the calendar and saves it", async ({
  page,
}) => {
  await start(page);
  await signInByKeyboard(page, DEMO_PHARMACY);
  await menuEntry(page, "Tableau de bord");
  const stats = route(page, "/StatsScreen");
  await expect(stats.getByRole("heading", { level: 1, name: "Tableau de bord" })).toBeFocused();
  const absence = stats.getByRole("region", { name: "Programmer votre absence" });

  const end = absence.getByRole("button", { name: /^Date de fin/ });
  await press(page, end);
  const calendar = page.getByRole("dialog", { name: "Choisir une date" });
  // The calendar opens on the day already chosen, which is the one marked as pressed, so the moves
  // below start from a known place.
  await expect(calendar.getByRole("button", { pressed: true })).toBeFocused();
  await page.keyboard.press("PageDown");
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("Enter");
  // The day reached depends on the date of the run, so its label is read from the calendar and
  // compared with the line that states the choice. No date has to be written in the test.
  const chosen = (await calendar.getByRole("button", { pressed: true }).getAttribute("aria-label")) ?? "";
  await expect(calendar.locator(".calendar__chosen")).toHaveText(chosen);
  await press(page, calendar.getByRole("button", { name: "OK" }));
  await expect(calendar).toHaveCount(0);
  await expect(end).toBeFocused();

  const endTime = absence.getByRole("button", { name: /^Heure de fin/ });
  await press(page, endTime);
  const clock = page.getByRole("dialog", { name: "Choisir une heure" });
  await expect(clock.getByRole("combobox", { name: "Heures" })).toBeFocused();
  // Escape leaves the clock without choosing, and the time box must get the focus back just as it
  // does after OK.
  await page.keyboard.press("Escape");
  await expect(clock).toHaveCount(0);
  await expect(endTime).toBeFocused();

  await press(page, absence.getByRole("button", { name: "Programmer" }));
  const card = stats.getByRole("region", { name: "Votre absence", exact: true });
  await expect(card).toBeVisible();
  // The new card appears away from the focus, so the announcement is what tells a screen reader
  // user that the absence has been set.
  await expect(announcer(page)).toContainText("Absence programmée : de ");
  // Set, the form's boxes say why they no longer open.
  await expect(end).toHaveAttribute("aria-disabled", "true");
  // The box is marked as disabled through ARIA and its description gives the reason, so both the
  // state and the way out can be read out.
  await expect(end).toHaveAccessibleDescription(/supprimez-la pour en programmer une autre/);
  await press(page, stats.getByRole("button", { name: "Enregistrer sous" }));
  await expect(toast(page, "Vos informations a été modifiés avec succès")).toBeVisible();

  await press(page, card.getByRole("button", { name: "Supprimer l'absence" }));
  await expect(card).toHaveCount(0);
  // The button just pressed disappears with its card, so the focus moves to the first box of the
  // form, which can be filled in again.
  await expect(absence.getByRole("button", { name: /^Date de début/ })).toBeFocused();
});

// One service goes through its whole life here, found by its name at each step, so the steps
// depend on one another and on their order.
test("by keyboard alone: the demo clinic creates, edits and deletes a service", async ({ page }) => {
  await start(page);
  await signInByKeyboard(page, DEMO_CLINIC);
  await menuEntry(page, "Services");
  const list = route(page, "/ServicesScreen");
  await expect(list.getByRole("heading", { level: 1, name: "Services" })).toBeFocused();

  const add = list.getByRole("button", { name: "Ajouter service" });
  await press(page, add);
  const sheet = list.getByRole("dialog", { name: "Nouveau service" });
  const name = sheet.getByLabel("Nom *");
  await expect(name).toBeFocused();
  // The sheet holds the keyboard: Tab goes round it, never to the page behind.
  for (let step = 0; step < 12; step++) {
    await page.keyboard.press("Tab");
    // The check follows each single Tab, since a focus that left the sheet and came back would go
    // unnoticed at the end. Twelve steps go round fully when the sheet has fewer stops than that.
    expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  await press(page, sheet.getByRole("button", { name: "Ajoute" }));
  // The refused form puts the focus back on the name, wherever the tabbing had left it, and the
  // text below relies on that.
  await expect(name).toBeFocused();
  await expect(name).toHaveAccessibleDescription("veuillez remplir le nom");
  await page.keyboard.type("Kinésithérapie");
  await page.keyboard.press("Enter");
  await expect(sheet).toHaveCount(0);
  await expect(add).toBeFocused();
  // The sheet has closed and the focus is on the button again, so the added service is made known
  // through the announcer.
  await expect(announcer(page)).toHaveText("Service « Kinésithérapie » ajouté");

  await press(page, list.getByRole("button", { name: "Modifier Kinésithérapie" }));
  const editor = route(page, "/EditServiceScreen");
  await expect(editor.getByRole("heading", { level: 1, name: "Modifier Kinésithérapie" })).toBeFocused();
  await tabTo(page, editor.getByLabel("Description"));
  await page.keyboard.type("Rééducation, sur rendez-vous.");
  await press(page, editor.getByRole("button", { name: "Modifier", exact: true }));
  // Saving leads back to the list by itself; the test waits for it before it looks for the delete
  // button.
  await expect(list).toBeVisible();
  await expect(waitingDialog(page)).toHaveCount(0);

  await press(page, list.getByRole("button", { name: "Supprimer Kinésithérapie" }));
  const question = page.getByRole("alertdialog", { name: "Supprimer le service" });
  await expect(question).toHaveAccessibleDescription("Voulez-vous vraiment supprimer ce service ?");
  // Escape must count as a no: the question closes and the service stays.
  await page.keyboard.press("Escape");
  await expect(question).toHaveCount(0);
  // This is also the condition for the next key: Enter opens the question a second time only if
  // the focus is back on the delete button.
  await expect(list.getByRole("button", { name: "Supprimer Kinésithérapie" })).toBeFocused();
  await page.keyboard.press("Enter");
  await press(page, question.getByRole("button", { name: "Supprimer", exact: true }));
  await expect(question).toHaveCount(0);
  // Exact keeps this to the service's own button, whose name is also part of the names for editing
  // and deleting it.
  await expect(list.getByRole("button", { name: "Kinésithérapie", exact: true })).toHaveCount(0);
  // The delete button that had opened the question is gone with its service, so the focus needs
  // another place on the page.
  await expectFocusKept(page);
});

test("by keyboard alone: the QR code and the door poster are saved", async ({ page }) => {
  await start(page);
  await signInByKeyboard(page, DEMO_DOCTOR);
  await press(page, home(page).getByRole("button", { name: "Ouvrir le menu" }));
  await press(page, menu(page).getByRole("button", { name: "Mon code QR" }));
  const qr = route(page, "/QRCodeScreen");
  await expect(qr.getByRole("heading", { level: 1, name: "Code QR" })).toBeFocused();
  // Each download is awaited before its button is pressed, so a file that comes quickly is not
  // missed.
  const picture = page.waitForEvent("download");
  await press(page, qr.getByRole("button", { name: "Télécharger le code QR" }));
  // Only the ending is checked, a picture for the code and a PDF for the poster; the rest of the
  // name is free.
  expect((await picture).suggestedFilename()).toMatch(/\.png$/);
  const poster = page.waitForEvent("download");
  await press(page, qr.getByRole("button", { name: "Affiche" }));
  expect((await poster).suggestedFilename()).toMatch(/\.pdf$/);
});
