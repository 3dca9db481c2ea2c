import type { Page } from "@playwright/test";
import Database from "better-sqlite3";
import { clippedTexts, overlappingBoxes, scaleText } from "./accessibilityKit";
import { expectDirectoryKept } from "./keptDirectory";
import { type OwnService, serveAppFilesLocally, startOwnService } from "./ownService";
import { expect, expectHome, home, test } from "./support";

let own: OwnService | null = null;

test.afterEach(async () => {
  await own?.service.close();
  own = null;
});

async function suggestionsFor(page: Page, text: string) {
  const bar = home(page);
  await bar.getByRole("button", { name: "Rechercher" }).click();
  const field = bar.getByRole("combobox", { name: /^Rechercher/ });
  await expect(field).toBeFocused();
  await field.fill(text);
  return bar.getByRole("listbox", { name: "Suggestions" }).getByRole("option");
}

test("with the service gone, a start offers the kept directory and shows its age", async ({
  page,
  context,
}) => {
  own = await startOwnService("offline");
  await serveAppFilesLocally(context, own.service.url);
  await page.goto(`${own.service.url}/`);
  await expectHome(page);
  await expectDirectoryKept(page);
  await expect(page.getByRole("status").filter({ hasText: "Hors ligne" })).toHaveCount(0);

  await own.service.close();
  own = null;
  await page.reload();
  const dialog = page.getByRole("alertdialog", { name: "Erreur" });
  await expect(dialog).toContainText("Le service Vireno ne répond pas pour le moment");
  await expect(dialog.getByRole("button", { name: "Réesseyer" })).toBeVisible();
  // At twice the text size its words and buttons still fit, none broken or drawn over another.
  await scaleText(page, 2);
  expect.soft(await clippedTexts(dialog), "the dialog at twice the text size").toEqual([]);
  expect.soft(await overlappingBoxes(dialog), "the dialog at twice the text size").toEqual([]);
  await scaleText(page, 1);
  await dialog.getByRole("button", { name: "Voir l'annuaire hors ligne" }).click();

  await expectHome(page);
  await expect(page.getByRole("status").filter({ hasText: "Hors ligne" })).toHaveText(
    /^Hors ligne — données du \d\d\/\d\d à \d\d:\d\d$/,
  );
  // The band has the foot of the screen to itself: the banners' pause stays above it, reachable.
  const band = (await page.getByRole("status").filter({ hasText: "Hors ligne" }).boundingBox())!;
  const pause = (await home(page)
    .getByRole("button", { name: "Arrêter le défilement des annonces" })
    .boundingBox())!;
  expect(pause.y + pause.height).toBeLessThanOrEqual(band.y + 0.5);
  // The kept directory is searched: three doctors, before the towns starting with those letters.
  await expect(
    (await suggestionsFor(page, "Dr")).filter({ hasNot: page.locator(".search-field__place-icon") }),
  ).toHaveCount(3);
});

test("a start shows the kept directory, and the service's newer one when an entry changed", async ({
  page,
}) => {
  own = await startOwnService("revalidation");
  await page.goto(`${own.service.url}/`);
  await expectHome(page);
  await expectDirectoryKept(page);

  const db = new Database(own.database, { fileMustExist: true });
  try {
    db.prepare(
      "UPDATE entries SET name = 'Dr Revalidé' WHERE id = (SELECT MIN(id) FROM entries WHERE kind = 'doctor' AND is_active = 1)",
    ).run();
  } finally {
    db.close();
  }
  await page.reload();
  await expectHome(page);
  const suggestions = await suggestionsFor(page, "Revalid");
  await expect(suggestions).toHaveCount(1);
  await expect(suggestions.first()).toContainText("Revalidé");
});
