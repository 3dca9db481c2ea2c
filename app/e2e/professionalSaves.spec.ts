import type { Locator, Page } from "@playwright/test";
import { startOwnService } from "./ownService";
import { openEditor, ownPage } from "./professionalSupport";
import { ONE_PIXEL_PNG } from "./servicesSupport";
import {
  test as base,
  DEMO_DOCTOR,
  expect,
  expectHome,
  home,
  openDrawerEntry,
  signInAs,
  waitingDialog,
} from "./support";

// Every journey changes the demo doctor's page, so each has a freshly seeded service of its own,
// and starts on its map, signed in as that doctor.
const test = base.extend<{ signedInDoctor: undefined }>({
  signedInDoctor: [
    async ({ page }, use, testInfo) => {
      const own = await startOwnService(`saves-${testInfo.title.replace(/\W+/g, "-").slice(0, 40)}`);
      await page.goto(`${own.service.url}/`);
      await expectHome(page);
      await signInAs(page, DEMO_DOCTOR);
      await use(undefined);
      // The page goes first, so no request of its own keeps the service from closing.
      await page.close();
      await own.service.close();
    },
    { auto: true },
  ],
});

const SAVED = "Votre profil a été modifié avec succès";
const FAILURE = "Une erreur est survenue. Veuillez réessayer ultérieurement";
const PROFILE = "**/api/user/profile";

const section = (page: Page, name: string | RegExp) => ownPage(page).getByRole("region", { name });
/** The option a select shows. */
const chosen = (select: Locator) => select.locator("option:checked");
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

async function openProfile(page: Page): Promise<void> {
  await openDrawerEntry(page, "Profile");
  await expect(ownPage(page)).toBeVisible();
}

/** Saves, then waits for the own page to be back on top with the dialog closed. */
async function saveAndReturn(page: Page, editor: Locator): Promise<void> {
  await editor.getByRole("button", { name: "Enregistrer" }).click();
  await expect(toast(page, SAVED)).toBeVisible();
  await expect(ownPage(page)).toBeVisible({ timeout: 20_000 });
  await expect(waitingDialog(page)).toHaveCount(0);
}

/** The profile updates the page sends, as they leave it. */
function profileUpdates(page: Page): string[] {
  const sent: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().endsWith("/api/user/profile")) {
      sent.push(request.postData() ?? "");
    }
  });
  return sent;
}

test("a doctor moving to El Oued saves the province and the municipality chosen", async ({ page }) => {
  await openProfile(page);
  const editor = await openEditor(page, "Modifier l'adresse");
  await editor.getByRole("combobox", { name: "Wilaya" }).selectOption({ label: "El Oued" });
  await expect(chosen(editor.getByRole("combobox", { name: "Commune" }))).toHaveText("El Oued");
  await saveAndReturn(page, editor);
  await expect(section(page, "Adresse")).toContainText("El Oued");
  await expect(toast(page, FAILURE)).toHaveCount(0);
});

test("an address save that fails keeps the place and the street chosen, and the retry sends them", async ({
  page,
}) => {
  await openProfile(page);
  const editor = await openEditor(page, "Modifier l'adresse");
  await editor.getByRole("combobox", { name: "Wilaya" }).selectOption({ label: "Alger" });
  await expect(chosen(editor.getByRole("combobox", { name: "Commune" }))).toHaveText("Alger Centre");
  await editor.getByRole("textbox", { name: "Address" }).fill("3 rue Didouche Mourad");
  const sent = profileUpdates(page);
  await page.route(PROFILE, (route) =>
    route.request().method() === "POST" ? route.fulfill({ status: 503, body: "" }) : route.continue(),
  );
  await editor.getByRole("button", { name: "Enregistrer" }).click();
  await expect(toast(page, FAILURE)).toBeVisible();
  await expect(waitingDialog(page)).toHaveCount(0);
  await expect(chosen(editor.getByRole("combobox", { name: "Wilaya" }))).toHaveText("Alger");
  await expect(chosen(editor.getByRole("combobox", { name: "Commune" }))).toHaveText("Alger Centre");
  await expect(editor.getByRole("textbox", { name: "Address" })).toHaveValue("3 rue Didouche Mourad");

  await page.unroute(PROFILE);
  await saveAndReturn(page, editor);
  expect(sent).toHaveLength(2);
  expect(JSON.parse(sent[1]!)).toEqual(JSON.parse(sent[0]!));
  await expect(section(page, "Adresse")).toContainText("3 rue Didouche Mourad");
  await expect(section(page, "Adresse")).toContainText("Alger Centre");
});

test("a refused e-mail stays as typed with the service's reason under it", async ({ page }) => {
  await openProfile(page);
  const editor = await openEditor(page, "Modifier les informations de compte");
  const email = editor.getByRole("textbox", { name: "E-mail" });
  await email.fill("amina@benali");
  await editor.getByRole("button", { name: "Enregistrer" }).click();
  await expect(email).toHaveAccessibleDescription("L'adresse e-mail n'est pas valide.");
  await expect(email).toHaveValue("amina@benali");
  await expect(waitingDialog(page)).toHaveCount(0);
  await expect(toast(page, FAILURE)).toHaveCount(0);

  await email.fill("amina.benali@vireno.test");
  await expect(email).not.toHaveAccessibleDescription("L'adresse e-mail n'est pas valide.");
  await saveAndReturn(page, editor);
  await expect(section(page, "Informations de compte")).toContainText("amina.benali@vireno.test");
});

test("saved account details show as the service stored them", async ({ page }) => {
  await openProfile(page);
  let editor = await openEditor(page, "Modifier les informations de compte");
  await editor.getByRole("textbox", { name: "Téléphone" }).fill("0550 12 34 56");
  await editor.getByRole("textbox", { name: "E-mail" }).fill("Demo.Medecin@Vireno.Test");
  await saveAndReturn(page, editor);
  const account = section(page, "Informations de compte");
  await expect(account).toContainText("0550123456");
  await expect(account).toContainText("demo.medecin@vireno.test");
  editor = await openEditor(page, "Modifier les informations de compte");
  await expect(editor.getByRole("textbox", { name: "Téléphone" })).toHaveValue("0550123456");
});

test("an emptied first name or practice name is refused under the field and nothing is sent", async ({
  page,
}) => {
  await openProfile(page);
  const sent = profileUpdates(page);
  let editor = await openEditor(page, "Modifier les informations de compte");
  const firstName = editor.getByRole("textbox", { name: "Prénom" });
  await firstName.fill("");
  await editor.getByRole("button", { name: "Enregistrer" }).click();
  await expect(firstName).toHaveAccessibleDescription("Veuillez entrer votre prénom");
  await editor.getByRole("button", { name: "Annuler" }).click();
  await expect(section(page, "Informations de compte")).toContainText("Amina Benali");

  editor = await openEditor(page, "Modifier le titre");
  const name = editor.getByRole("textbox", { name: "Entré votre cabinet nom" });
  await name.fill("   ");
  await editor.getByRole("button", { name: "Enregistrer" }).click();
  await expect(name).toHaveAccessibleDescription("Veuillez entrer le nom de votre cabinet");
  expect(sent).toEqual([]);
  await editor.getByRole("button", { name: "Annuler" }).click();
  await expect(section(page, "Titre")).not.toContainText("--");
});

test("a profile reloaded on a slow network after a cover save leaves the text being typed", async ({
  page,
}) => {
  await openProfile(page);
  // The profile read again after the save is held back, as a slow network would; it comes with
  // a description changed meanwhile, so its arrival shows on the page.
  let reads = 0;
  let letReloadThrough: () => void = () => {};
  const reloadHeld = new Promise<void>((resolve) => (letReloadThrough = resolve));
  let saved = false;
  await page.route(PROFILE, async (route) => {
    if (route.request().method() === "POST") saved = true;
    else if (saved && ++reads === 2) {
      await reloadHeld;
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), description: "Rechargée" } });
      return;
    }
    await route.continue();
  });

  await ownPage(page).getByRole("button", { name: "Photo de couverture" }).click();
  await page.getByRole("button", { name: "Changer la photo" }).click();
  const chooserOpened = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Obtenir de la galerie" }).click();
  await (await chooserOpened).setFiles({ name: "cabinet.png", mimeType: "image/png", buffer: ONE_PIXEL_PNG });
  await ownPage(page).getByRole("button", { name: "Enregistrer" }).click();
  await expect(toast(page, SAVED)).toBeVisible();
  await expect(waitingDialog(page)).toHaveCount(0);

  const editor = await openEditor(page, "Modifier les informations de compte");
  await editor.getByRole("textbox", { name: "Prénom" }).fill("Nadia");
  letReloadThrough();
  // The own page lies hidden below the editor.
  await expect(
    page
      .locator('section[data-route="/ProfileScreen"]')
      .getByRole("region", { name: "Description", includeHidden: true }),
  ).toContainText("Rechargée");
  await expect(editor.getByRole("textbox", { name: "Prénom" })).toHaveValue("Nadia");
  await expect(editor.getByRole("textbox", { name: "Nom", exact: true })).toHaveValue("Benali");
});

test("Enregistrer tapped again while the save waits sends one request", async ({ page }) => {
  await openProfile(page);
  const sent = profileUpdates(page);
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route(PROFILE, async (route) => {
    if (route.request().method() === "POST") await answered;
    await route.continue();
  });
  const editor = await openEditor(page, "Modifier le titre");
  await editor.getByRole("textbox", { name: "Entré votre cabinet nom" }).fill("Cabinet Benali");
  const save = editor.getByRole("button", { name: "Enregistrer" });
  // Taps that land on the button itself, as fast fingers do before the waiting dialog covers it.
  await save.dispatchEvent("click");
  await save.dispatchEvent("click");
  await expect(waitingDialog(page)).toBeVisible();
  await save.dispatchEvent("click");
  answer();
  await expect(toast(page, SAVED)).toBeVisible();
  await expect(ownPage(page)).toBeVisible();
  expect(sent).toHaveLength(1);
});

/** Filters the map to Oran; gives the names the filter offered and the pins' count after it. */
async function filterToOran(page: Page): Promise<{ names: string[]; count: string }> {
  const bar = home(page);
  await openDrawerEntry(page, "Carte");
  await bar.getByRole("button", { name: "Filtrer" }).click();
  const dialog = page.getByRole("dialog", { name: "Filtre" });
  await dialog.getByRole("combobox", { name: "Wilaya" }).selectOption("Oran");
  const names = await offeredNames(page).allTextContents();
  expect(names).toContain("Cardiologie");
  await dialog.getByRole("button", { name: "Appliquer" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(pinCount(page)).toHaveText(/médecins? sur la carte/);
  return { names, count: (await pinCount(page).textContent()) ?? "" };
}

const pinCount = (page: Page) => home(page).locator(".home-screen__pin-count");
const offeredNames = (page: Page) =>
  page
    .getByRole("dialog", { name: "Filtre" })
    .getByRole("list", { name: "Spécialités proposées" })
    .getByRole("button");

test("a save on the own page leaves the filtered map as it was", async ({ page }) => {
  const { count } = await filterToOran(page);
  await openProfile(page);
  const editor = await openEditor(page, "Modifier le titre");
  await editor.getByRole("textbox", { name: "Entré votre cabinet nom" }).fill("Cabinet du Dr Benali");
  await saveAndReturn(page, editor);
  await page.goBack();
  await expectHome(page);
  await expect(pinCount(page)).toHaveText(count);
});

test("the map filter offers the same specialities after a visit to the own page", async ({ page }) => {
  const { names } = await filterToOran(page);
  await openProfile(page);
  await expect(section(page, /^Spécialités/)).toContainText("Cardiologie");
  await page.goBack();
  await expectHome(page);
  await home(page)
    .getByRole("button", { name: /^Filtrer/ })
    .click();
  await expect(offeredNames(page)).toHaveText(names);
});
