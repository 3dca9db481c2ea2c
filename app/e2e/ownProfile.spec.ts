import type { Locator, Page } from "@playwright/test";
import { type OwnService, startOwnService } from "./ownService";
import { openEditor, ownPage } from "./professionalSupport";
import {
  cameraSettled,
  DEMO_DOCTOR,
  expect,
  expectAccessible,
  expectHome,
  home,
  openDrawerEntry,
  shown,
  signInAs,
  test,
  waitingDialog,
} from "./support";

// The journey renames the demo doctor, whose seeded name the other journeys look for.
let own: OwnService;

test.beforeAll(async () => {
  own = await startOwnService("own-profile");
});

test.afterAll(async () => {
  await own?.service.close();
});

const NEW_NAME = "Cabinet Essai Parcours Vireno";
const NEW_DESCRIPTION = "Cardiologie et suivi tensionnel, sur rendez-vous.";
const NEW_ADDRESS = "5 boulevard de l'ALN";

const section = (page: Page, name: string | RegExp) => ownPage(page).getByRole("region", { name });

/** Saves, then waits for the own page to be back on top with the dialog closed. */
async function save(page: Page, editor: Locator): Promise<void> {
  await editor.getByRole("button", { name: "Enregistrer" }).click();
  await expect(ownPage(page)).toBeVisible({ timeout: 20_000 });
  await expect(waitingDialog(page)).toHaveCount(0);
}

test("a doctor edits every part of the own page; the public page shows the saved values", async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.goto(`${own.service.url}/`);
  await expectHome(page);
  await signInAs(page, DEMO_DOCTOR);
  await openDrawerEntry(page, "Profile");
  await expect(section(page, "Titre")).toContainText("Cabinet de cardiologie Dr Amina Benali");
  await expectAccessible(page, "the own profile");

  let editor = await openEditor(page, "Modifier le titre");
  await editor.getByRole("textbox", { name: "Entré votre cabinet nom" }).fill(NEW_NAME);
  await save(page, editor);
  await expect(section(page, "Titre")).toContainText(NEW_NAME);

  // Cancelled edits leave the old value, whether by "Annuler" or by the back key.
  editor = await openEditor(page, "Modifier la description");
  const description = editor.getByRole("textbox", { name: "Entré votre Déscription" });
  await description.fill("Un texte qui ne sera pas gardé");
  await editor.getByRole("button", { name: "Annuler" }).click();
  await expect(section(page, "Description")).toContainText("Cardiologue, consultations adultes.");
  editor = await openEditor(page, "Modifier la description");
  await editor.getByRole("textbox", { name: "Entré votre Déscription" }).fill("Un autre texte perdu");
  await page.goBack();
  await expect(ownPage(page)).toBeVisible();
  await expect(section(page, "Description")).toContainText("Cardiologue, consultations adultes.");
  editor = await openEditor(page, "Modifier la description");
  await editor.getByRole("textbox", { name: "Entré votre Déscription" }).fill(NEW_DESCRIPTION);
  await save(page, editor);
  await expect(section(page, "Description")).toContainText(NEW_DESCRIPTION);

  await expect(section(page, "Spécialités (2)")).toBeVisible();
  editor = await openEditor(page, "Modifier les spécialités");
  const offered = editor.getByRole("list", { name: "Spécialités proposées" }).getByRole("button");
  const added = (await offered.first().textContent())?.trim() ?? "";
  await offered.first().click();
  await save(page, editor);
  await expect(section(page, "Spécialités (3)")).toContainText(added);

  editor = await openEditor(page, "Modifier les réseaux sociaux");
  await editor.getByRole("textbox", { name: "Instagram" }).fill("javascript:alert(1)");
  await editor.getByRole("button", { name: "Enregistrer" }).click();
  await expect(editor.getByText("Ce lien doit être une adresse web en https://")).toBeVisible();
  await editor.getByRole("textbox", { name: "Instagram" }).fill("instagram.com/cabinet.essai");
  await save(page, editor);
  await expect(section(page, "Réseaux sociaux")).toContainText("https://instagram.com/cabinet.essai");

  editor = await openEditor(page, "Modifier l'adresse");
  await editor.getByRole("combobox", { name: "Wilaya" }).selectOption("Oran");
  await expect(editor.getByRole("combobox", { name: "Commune" })).not.toHaveValue("");
  await editor.getByRole("textbox", { name: "Address" }).fill(NEW_ADDRESS);
  await editor.getByRole("button", { name: "Localisation" }).click();
  const picker = shown(page);
  await expect(picker.getByText("Votre localisation", { exact: true })).toBeVisible();
  // At a street's zoom the offline map may show no street: the panel says how to place the pin
  // and which communes are near.
  await expect(
    picker.getByText("Déplacez la carte pour placer le repère, ou touchez ◎ pour votre position"),
  ).toBeVisible();
  await expect(picker.getByText(/^Près de \S/)).toBeVisible();
  const map = (await picker.getByRole("region", { name: "Carte" }).boundingBox())!;
  await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
  await page.mouse.down();
  await page.mouse.move(map.x + map.width / 2 - 120, map.y + map.height / 2 + 80, { steps: 8 });
  await page.mouse.up();
  await picker.getByRole("button", { name: "Valider" }).click();
  await expect(editor.getByText(/^Votre localisation est : \( 3\d\.\d+ ,\d\.\d+ \)$/)).toBeVisible();
  await save(page, editor);
  await expect(section(page, "Adresse")).toContainText(NEW_ADDRESS);
  await expect(section(page, "Adresse")).toContainText("Oran");

  // The public page, found on the map by its new name, shows what was saved.
  await openDrawerEntry(page, "Carte");
  await expectHome(page);
  const bar = home(page);
  await bar.getByRole("button", { name: "Rechercher" }).click();
  await cameraSettled(page);
  await bar.getByRole("combobox", { name: /^Rechercher/ }).fill("Essai Parcours");
  await bar.getByRole("listbox", { name: "Suggestions" }).getByRole("option").first().click();
  await cameraSettled(page);
  const homeMap = (await bar.getByRole("region", { name: "Carte" }).boundingBox())!;
  await page.mouse.click(homeMap.x + homeMap.width / 2, homeMap.y + homeMap.height / 2 - 30);
  await bar.locator(".my-info-window__card").click();
  const publicPage = page.locator('section.page-top[data-route="/DoctorInfoScreen"]');
  await expect(publicPage).toContainText(NEW_NAME);
  await expect(publicPage).toContainText(NEW_DESCRIPTION);
  await expect(publicPage.getByRole("region", { name: "Adresse" })).toContainText(NEW_ADDRESS);
  await expect(publicPage.getByRole("region", { name: "Spécialités (3)" })).toContainText(added);
  await expect(publicPage.getByRole("button", { name: "Instagram" })).toBeVisible();
});
