import { type OwnService, startOwnService } from "./ownService";
import { chooseValidationDocument } from "./professionalSupport";
import { expect, expectHome, home, openDrawerEntry, shown, test, waitingDialog } from "./support";

// New accounts of this service wait for staff to validate them, as on a real deployment.
let own: OwnService;

test.beforeAll(async () => {
  own = await startOwnService("sign-up-next-step");
});

test.afterAll(async () => {
  await own?.service.close();
});

test("a new doctor is told what comes next and sends the document from there, every control in view", async ({
  page,
}) => {
  await page.goto(`${own.service.url}/`);
  await expectHome(page);
  await openDrawerEntry(page, "Créer un compte");
  const form = shown(page);
  await form.getByLabel("E-mail").fill(`nouveau.medecin.${Date.now()}@vireno.test`);
  const phone = form.getByLabel("Téléphone");
  await phone.fill("0550");
  await form.getByRole("button", { name: /Wilaya/ }).click();
  await form.getByRole("option", { name: "El Oued", exact: true }).click();
  await form.getByLabel("Mot de passe", { exact: true }).fill("motdepasse-solide");
  await form.getByRole("button", { name: "S'inscrire" }).click();
  await expect(phone).toHaveAccessibleDescription(
    "Le numéro de mobile doit être composé de 9 ou 10 chiffres",
  );

  // The error goes as soon as the phone is right, before anything is sent again.
  await phone.fill("0550123456");
  await expect(phone).not.toHaveAttribute("aria-invalid", "true");
  await form.getByRole("button", { name: "S'inscrire" }).click();

  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  const nextStep = page.getByRole("alertdialog", { name: "Compte créé" });
  await expect(nextStep).toContainText(
    "Pour apparaître dans l'annuaire, envoyez votre document depuis « Confirmer votre compte ».",
  );
  await nextStep.getByRole("button", { name: "Confirmer votre compte" }).click();
  const activation = page.locator('section.page-top[data-route="/ActivationScreen"]');
  await expect(activation.getByText("Déposez ici")).toBeVisible();

  await chooseValidationDocument(page, activation);
  await expect(activation.getByText("Fichier choisi : carte.professionnelle.pdf")).toBeInViewport();
  await expect(activation.getByRole("button", { name: "Déposé" })).toBeInViewport();
  await expect(activation.getByRole("button", { name: "Anuler" })).toBeInViewport();
  await activation.getByRole("button", { name: "Déposé" }).click();
  await expect(
    page.getByRole("status").filter({ hasText: "L'élément a été envoyé avec succès." }),
  ).toBeVisible();
  await expect(waitingDialog(page)).toHaveCount(0);
});
