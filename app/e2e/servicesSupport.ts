import { expect, type Locator, type Page } from "@playwright/test";
import { expectHome, openMenu, shown } from "./support";

/** The organisation account the development service seeds, with its three services. */
const DEMO_CLINIC = { email: "demo.clinique@vireno.test", password: "vireno-demo" };
export const FAILURE = "Une erreur est survenue. Veuillez réessayer ultérieurement";

/** The smallest PNG picture: one transparent pixel. */
export const ONE_PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);

export const waitingDialog = (page: Page) => page.getByRole("alertdialog", { name: "Veuillez patienter" });
export const sheet = (page: Page) => shown(page).getByRole("dialog", { name: "Nouveau service" });
/** The card of the service of this exact name. */
export const card = (page: Page, name: string) =>
  shown(page)
    .getByRole("list", { name: "Services" })
    .getByRole("listitem")
    .filter({ has: page.getByRole("button", { name, exact: true }) });

export async function openServicesAsClinic(page: Page): Promise<Locator> {
  await page.goto("/");
  await expectHome(page);
  await (await openMenu(page)).getByText("Connecter", { exact: true }).click();
  const login = shown(page);
  await login.getByLabel("E-mail").fill(DEMO_CLINIC.email);
  await login.getByLabel("Mot de passe", { exact: true }).fill(DEMO_CLINIC.password);
  await login.getByRole("button", { name: "Connexion", exact: true }).click();
  await expectHome(page);
  await expect(waitingDialog(page)).toHaveCount(0);
  await (await openMenu(page)).getByText("Services", { exact: true }).click();
  const screen = page.locator('section.page-top[data-route="/ServicesScreen"]');
  await expect(screen.getByRole("button", { name: "Ajouter service" })).toBeVisible();
  await expect(card(page, "Cardiologie")).toBeVisible();
  return screen;
}
