import type { Locator, Page } from "@playwright/test";
import { expect, shown } from "./support";

/** The signed-in professional's own page, on top. */
export const ownPage = (page: Page) => page.locator('section.page-top[data-route="/ProfileScreen"]');

/** Opens an editor from its section of the own page, returning the editor page. */
export async function openEditor(page: Page, control: string): Promise<Locator> {
  await ownPage(page).getByRole("button", { name: control }).click();
  const editor = shown(page);
  await expect(editor.getByRole("button", { name: "Enregistrer" })).toBeVisible();
  return editor;
}

/**
 * In the date picker just opened, the 15th of the month after the journey's `moment`: the
 * calendar opens on the journey's month.
 */
export async function pickFifteenthOfNextMonth(page: Page, moment: string): Promise<void> {
  const calendar = page.getByRole("dialog", { name: "Choisir une date" });
  const today = new Date(moment);
  const next = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 1, 1, 12));
  await calendar.getByRole("button", { name: "Mois suivant" }).click();
  const month = next.toLocaleDateString("fr-FR", { month: "long", timeZone: "Africa/Algiers" });
  await calendar
    .getByRole("button", { name: new RegExp(`^\\S+ 15 ${month} ${next.getUTCFullYear()}$`) })
    .click();
  await calendar.getByRole("button", { name: "OK" }).click();
}

/** On the validation page, a professional card chosen in the system's file chooser. */
export async function chooseValidationDocument(page: Page, activation: Locator): Promise<void> {
  await activation.getByRole("button", { name: "Déposez ici" }).click();
  const chooserOpened = page.waitForEvent("filechooser");
  await page
    .getByRole("dialog", { name: "Déposer un document" })
    .getByRole("button", { name: "Choisir un fichier" })
    .click();
  await (await chooserOpened).setFiles({
    name: "carte.professionnelle.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.from("%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n"),
  });
}
