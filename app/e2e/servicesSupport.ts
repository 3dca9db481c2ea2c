import { expect, type Locator, type Page } from "@playwright/test";
import { type Account, expectHome, openDrawerEntry, shown, signInAs, waitingDialog } from "./support";

/** The organisation account the development service seeds, with its three services. */
const DEMO_CLINIC: Account = { email: "demo.clinique@vireno.test", password: "vireno-demo" };

// The services journeys take the waiting dialog from here with the rest of their kit.
export { waitingDialog };
export const FAILURE = "Une erreur est survenue. Veuillez réessayer ultérieurement";

/** The smallest PNG picture: one transparent pixel. */
export const ONE_PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);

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
  await signInAs(page, DEMO_CLINIC);
  await openDrawerEntry(page, "Services");
  const screen = page.locator('section.page-top[data-route="/ServicesScreen"]');
  await expect(screen.getByRole("button", { name: "Ajouter service" })).toBeVisible();
  await expect(card(page, "Cardiologie")).toBeVisible();
  return screen;
}
