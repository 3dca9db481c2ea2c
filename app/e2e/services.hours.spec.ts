import { card, openServicesAsClinic, sheet, waitingDialog } from "./servicesSupport";
import { expect, shown, test } from "./support";

// A Monday morning in Algiers: a service worked on Mondays from 08:00 to 12:00 is open.
test.use({ moment: "2026-12-21T09:30:00+01:00" });

test("a service created with Monday hours shows them and its open state, and an abandoned hours edit changes nothing", async ({
  page,
}) => {
  const screen = await openServicesAsClinic(page);

  await screen.getByRole("button", { name: "Ajouter service" }).click();
  await sheet(page).getByLabel("Nom *").fill("Kinésithérapie");
  await sheet(page).getByRole("button", { name: "Horaires" }).click();
  const hours = shown(page);
  // A day ticked without times is worked from 08:00 to 12:00.
  await hours.getByRole("checkbox", { name: "Lundi" }).check();
  await hours.getByRole("button", { name: "Enregistrer" }).click();
  await expect(sheet(page).getByLabel("Nom *")).toHaveValue("Kinésithérapie");
  await sheet(page).getByRole("button", { name: "Ajoute" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(waitingDialog(page)).toHaveCount(0);
  await expect(card(page, "Kinésithérapie").getByText("Ouvert", { exact: true })).toBeVisible();

  await card(page, "Kinésithérapie").getByRole("button", { name: "Kinésithérapie", exact: true }).click();
  const servicePage = page.locator('section.page-top[data-route="/ServiceInfoScreen"]');
  await expect(servicePage.getByText("Lundi")).toBeVisible();
  await expect(servicePage.getByText("08:00-12:00")).toBeVisible();
  await servicePage.getByRole("button", { name: "Retour" }).first().click();

  // Monday unticked in the hours editor, then the service editor left without "Modifier".
  await card(page, "Kinésithérapie").getByRole("button", { name: "Modifier Kinésithérapie" }).click();
  const editor = page.locator('section.page-top[data-route="/EditServiceScreen"]');
  await editor.getByRole("button", { name: "Horaires" }).click();
  await shown(page).getByRole("checkbox", { name: "Lundi" }).uncheck();
  await shown(page).getByRole("button", { name: "Enregistrer" }).click();
  await editor.getByRole("button", { name: "Retour" }).click();
  await expect(card(page, "Kinésithérapie").getByText("Ouvert", { exact: true })).toBeVisible();

  // The next new service has no hours of its own.
  await screen.getByRole("button", { name: "Ajouter service" }).click();
  await sheet(page).getByRole("button", { name: "Horaires" }).click();
  await expect(shown(page).getByRole("checkbox", { name: "Lundi" })).not.toBeChecked();
  await shown(page).getByRole("button", { name: "Annuler" }).click();
  await sheet(page).getByRole("button", { name: "Fermer le formulaire" }).click();

  await card(page, "Kinésithérapie").getByRole("button", { name: "Supprimer Kinésithérapie" }).click();
  await page
    .getByRole("alertdialog", { name: "Supprimer le service" })
    .getByRole("button", { name: "Supprimer" })
    .click();
  await expect(card(page, "Kinésithérapie")).toHaveCount(0);
});
