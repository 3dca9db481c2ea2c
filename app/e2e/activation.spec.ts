import { execFileSync } from "node:child_process";
import type { Page } from "@playwright/test";
import type { RunningService } from "../../service/src/server";
import { ROOT, startOwnService } from "./ownService";
import { chooseValidationDocument } from "./professionalSupport";
import { expect, openMenu, shown, test } from "./support";

let service: RunningService;
let dataDir: string;

test.beforeAll(async () => {
  ({ service, dataDir } = await startOwnService("validation"));
});

test.afterAll(async () => {
  await service?.close();
});

/** Staff validate the account from the command line, as on a real deployment. */
function adminValidate(email: string): string {
  return execFileSync(
    "npm",
    ["run", "--silent", "admin", "-w", "service", "--", "validate", email, "--data", dataDir],
    {
      cwd: ROOT,
      encoding: "utf8",
    },
  );
}

async function expectHome(page: Page): Promise<void> {
  await expect(page.locator('section.page-top[data-route="/HomeScreen"]')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole("alertdialog", { name: "Veuillez patienter" })).toHaveCount(0);
}

async function signUpDoctor(page: Page, email: string): Promise<void> {
  await (await openMenu(page)).getByText("Créer un compte").click();
  const form = shown(page);
  await form.getByLabel("E-mail").fill(email);
  await form.getByLabel("Téléphone").fill("0550123456");
  await form.getByRole("button", { name: /Wilaya/ }).click();
  await form.getByRole("option", { name: "Oran", exact: true }).click();
  await form.getByLabel("Mot de passe", { exact: true }).fill("motdepasse-solide");
  await form.getByRole("button", { name: "S'inscrire" }).click();
  await expectHome(page);
}

/**
 * The names, address and practice name the form needs, sent with the account token the app
 * keeps, through the profile request the profile editors use.
 */
async function fillProfile(page: Page): Promise<void> {
  const token = await page.evaluate(() => localStorage.getItem("CapacitorStorage.token"));
  expect(token).toBeTruthy();
  const answer = await page.request.post(`${service.url}/api/user/profile`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      firstname: "Nadia",
      lastname: "Kaci",
      address: "5 boulevard de la Soummam",
      name: "Cabinet Kaci",
    },
  });
  expect(answer.status()).toBe(200);
}

const banner = (menu: ReturnType<Page["getByRole"]>, text: string) =>
  menu.locator(".drawer-widget__banner").filter({ hasText: text });

test("a new doctor sends a document and, once staff validate it, the account is active", async ({ page }) => {
  const email = `nadia.kaci.${Date.now()}@vireno.test`;
  await page.goto(`${service.url}/`);
  await expectHome(page);
  await signUpDoctor(page, email);
  await fillProfile(page);
  await page.reload();
  await expectHome(page);

  let menu = await openMenu(page);
  await expect(banner(menu, "Confirmer votre compte")).toBeVisible();
  await menu.getByRole("button", { name: "Confirmer votre compte" }).click();
  const activation = page.locator('section.page-top[data-route="/ActivationScreen"]');
  const summary = activation.getByRole("list", { name: "Votre profil" });
  await expect(summary.getByText("Adresse: 5 boulevard de la Soummam")).toHaveAttribute(
    "data-filled",
    "true",
  );
  await expect(summary.getByText("Nom de cabinet: Cabinet Kaci")).toHaveAttribute("data-filled", "true");

  await chooseValidationDocument(page, activation);
  await expect(activation.getByText("Fichier choisi : carte.professionnelle.pdf")).toBeVisible();
  await activation.getByRole("button", { name: "Déposé" }).click();
  await expect(
    page.getByRole("status").filter({ hasText: "L'élément a été envoyé avec succès." }),
  ).toBeVisible();
  await expect(activation.getByText("Déposez ici")).toBeVisible();

  menu = await openMenu(page);
  await expect(banner(menu, "Votre compte sous-traitement")).toBeVisible();
  await page.keyboard.press("Escape");
  expect(service.admin.accounts().find((account) => account.email === email)).toMatchObject({
    is_active: 0,
    has_validation_documents: 1,
  });

  expect(adminValidate(email)).toContain(`${email}: validated`);
  await page.reload();
  await expectHome(page);
  menu = await openMenu(page);
  await expect(banner(menu, "Votre compte est actif")).toBeVisible();
  await expect(menu.getByRole("button", { name: "Confirmer votre compte" })).toHaveCount(0);
});
