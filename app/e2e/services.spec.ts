import type { Locator, Page } from "@playwright/test";
import { card, FAILURE, ONE_PIXEL_PNG, openServicesAsClinic, sheet, waitingDialog } from "./servicesSupport";
import { expect, expectAccessible, shown, test } from "./support";

/** Chooses specialities on the specialities screen by their names, then saves. */
async function chooseSpecialities(page: Page, names: string[]): Promise<void> {
  const chooser = shown(page);
  await expect(chooser.getByRole("heading", { name: "Spécialités" })).toBeVisible();
  for (const name of names) {
    await chooser.getByLabel("Entrer la spécialité").fill(name);
    await chooser
      .getByRole("list", { name: "Spécialités proposées" })
      .getByRole("button", { name, exact: true })
      .click();
  }
  await chooser.getByRole("button", { name: "Enregistrer" }).click();
}

test("the clinic creates, edits and deletes a service; an abandoned edit leaves nothing behind", async ({
  page,
}) => {
  const screen = await openServicesAsClinic(page);

  await expectAccessible(page, "the services");
  await screen.getByRole("button", { name: "Ajouter service" }).click();
  await expect(sheet(page).getByLabel("Nom *")).toBeFocused();
  await expectAccessible(page, "a new service");
  await sheet(page).getByLabel("Nom *").fill("Pédiatrie");
  await sheet(page).getByLabel("Description").fill("Consultations pour enfants.");
  await sheet(page).getByRole("button", { name: "Spécialités" }).click();
  await chooseSpecialities(page, ["Pédiatrie", "Cardiologie"]);
  await expect(sheet(page).getByLabel("Nom *")).toHaveValue("Pédiatrie");
  await sheet(page).getByRole("button", { name: "Ajoute" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(waitingDialog(page)).toHaveCount(0);
  await expect(card(page, "Pédiatrie")).toContainText("Pédiatrie");

  // The public page of the new service shows what was sent.
  await card(page, "Pédiatrie").getByRole("button", { name: "Pédiatrie", exact: true }).click();
  const servicePage = page.locator('section.page-top[data-route="/ServiceInfoScreen"]');
  await expect(servicePage.getByText("Consultations pour enfants.")).toBeVisible();
  await expect(servicePage.getByText("Cardiologie", { exact: true })).toBeVisible();
  await servicePage.getByRole("button", { name: "Retour" }).first().click();

  // Edit: a new name and one speciality less.
  await card(page, "Pédiatrie").getByRole("button", { name: "Modifier Pédiatrie" }).click();
  const editor = page.locator('section.page-top[data-route="/EditServiceScreen"]');
  await expect(editor.getByRole("button", { name: "Spécialités (2)" })).toBeVisible();
  await editor.getByLabel("Nom *").fill("Pédiatrie générale");
  await editor.getByRole("button", { name: "Spécialités (2)" }).click();
  await shown(page)
    .getByRole("list", { name: "Spécialités choisies" })
    .getByRole("button", { name: "Cardiologie" })
    .click();
  await shown(page).getByRole("button", { name: "Enregistrer" }).click();
  await expect(editor.getByRole("button", { name: "Spécialités (1)" })).toBeVisible();
  await editor.getByRole("button", { name: "Modifier", exact: true }).click();
  await expect(card(page, "Pédiatrie générale")).toBeVisible();
  await expect(card(page, "Pédiatrie générale").getByText("Cardiologie")).toHaveCount(0);

  // An edit of another service, left by the back arrow: its choices go nowhere.
  await card(page, "Cardiologie").getByRole("button", { name: "Modifier Cardiologie" }).click();
  await expect(editor.getByLabel("Nom *")).toHaveValue("Cardiologie");
  await editor.getByRole("button", { name: /^Spécialités \(/ }).click();
  await chooseSpecialities(page, ["Dermatologie"]);
  await editor.getByRole("button", { name: "Retour" }).click();
  await expect(card(page, "Cardiologie").getByText("Dermatologie")).toHaveCount(0);

  // The next new service starts empty.
  await screen.getByRole("button", { name: "Ajouter service" }).click();
  await expect(sheet(page).getByLabel("Nom *")).toHaveValue("");
  await sheet(page).getByRole("button", { name: "Spécialités" }).click();
  await expect(
    shown(page).getByRole("list", { name: "Spécialités choisies" }).getByRole("button"),
  ).toHaveCount(0);
  await shown(page).getByRole("button", { name: "Annuler" }).click();
  await sheet(page).getByRole("button", { name: "Fermer le formulaire" }).click();
  await expect(sheet(page)).toHaveCount(0);

  // Delete the service made here; "Annuler" first keeps it.
  await card(page, "Pédiatrie générale")
    .getByRole("button", { name: "Supprimer Pédiatrie générale" })
    .click();
  const question = page.getByRole("alertdialog", { name: "Supprimer le service" });
  await question.getByRole("button", { name: "Annuler" }).click();
  await expect(card(page, "Pédiatrie générale")).toBeVisible();
  await card(page, "Pédiatrie générale")
    .getByRole("button", { name: "Supprimer Pédiatrie générale" })
    .click();
  await question.getByRole("button", { name: "Supprimer" }).click();
  await expect(question).toHaveCount(0);
  await expect(card(page, "Pédiatrie générale")).toHaveCount(0);
  await expect(card(page, "Cardiologie")).toBeVisible();
});

const PICTURE_WRONG_TYPE = "Cette image doit être au format JPEG, PNG ou WebP";
const TOO_LONG = "Le champ name ne doit pas dépasser 255 caractères.";

/** Picks a file for a service form's picture in the system's file chooser. */
async function pickPicture(form: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooserOpened = form.page().waitForEvent("filechooser");
  await form.getByRole("button", { name: "Choisir une photo" }).click();
  await (await chooserOpened).setFiles(file);
}

test("a service the directory refuses keeps everything typed, and sends once mended", async ({ page }) => {
  const screen = await openServicesAsClinic(page);
  await screen.getByRole("button", { name: "Ajouter service" }).click();
  // A name longer than the directory stores: it answers 422.
  await sheet(page)
    .getByLabel("Nom *")
    .fill(`Imagerie ${"x".repeat(260)}`);
  await sheet(page).getByLabel("Description").fill("Scanner et IRM.");
  // A file that claims to be a picture but is not one never leaves the phone.
  await pickPicture(sheet(page), {
    name: "scanner.png",
    mimeType: "image/png",
    buffer: Buffer.from("pas une image"),
  });
  await expect(page.getByRole("status").filter({ hasText: PICTURE_WRONG_TYPE })).toBeVisible();
  await pickPicture(sheet(page), { name: "scanner.png", mimeType: "image/png", buffer: ONE_PIXEL_PNG });
  await sheet(page).getByRole("button", { name: "Ajoute" }).click();

  // The directory's reason shows under the name it refuses.
  await expect(sheet(page).getByLabel("Nom *")).toHaveAccessibleDescription(TOO_LONG);
  await expect(page.getByRole("status").filter({ hasText: FAILURE })).toHaveCount(0);
  await expect(waitingDialog(page)).toHaveCount(0);
  await expect(sheet(page).getByLabel("Nom *")).toHaveValue(`Imagerie ${"x".repeat(260)}`);
  await expect(sheet(page).getByLabel("Description")).toHaveValue("Scanner et IRM.");
  await expect(card(page, "Imagerie")).toHaveCount(0);

  await sheet(page).getByLabel("Nom *").fill("Imagerie");
  await sheet(page).getByRole("button", { name: "Ajoute" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(card(page, "Imagerie")).toBeVisible();

  // The editor keeps what was typed when the update fails too.
  await card(page, "Imagerie").getByRole("button", { name: "Modifier Imagerie" }).click();
  const editor = page.locator('section.page-top[data-route="/EditServiceScreen"]');
  await editor.getByLabel("Description").fill("Scanner, IRM et échographie.");
  await editor.getByLabel("Nom *").fill(`Imagerie médicale ${"x".repeat(260)}`);
  await editor.getByRole("button", { name: "Modifier", exact: true }).click();
  await expect(editor.getByLabel("Nom *")).toHaveAccessibleDescription(TOO_LONG);
  await expect(editor.getByLabel("Description")).toHaveValue("Scanner, IRM et échographie.");

  await editor.getByRole("button", { name: "Retour" }).click();
  await expect(card(page, "Imagerie")).toBeVisible();
  await card(page, "Imagerie").getByRole("button", { name: "Supprimer Imagerie" }).click();
  await page
    .getByRole("alertdialog", { name: "Supprimer le service" })
    .getByRole("button", { name: "Supprimer" })
    .click();
  await expect(card(page, "Imagerie")).toHaveCount(0);
});
