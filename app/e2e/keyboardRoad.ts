import type { Locator, Page } from "@playwright/test";
import { tabTo } from "./accessibilityKit";
import { type Account, expect, expectHome, shown, waitingDialog } from "./support";

/** The keyboard journeys' ways about the app: Tab to a control, then its key, never a tap. */

export const route = (page: Page, name: string) => page.locator(`section.page-top[data-route="${name}"]`);
export const menu = (page: Page) => page.getByRole("navigation", { name: "Menu principal" });
export const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });
export const announcer = (page: Page) => page.getByTestId("announcer");

/** Tabs to the control and presses Enter on it, as a keyboard user would. */
export async function press(page: Page, control: Locator, key = "Enter"): Promise<void> {
  await tabTo(page, control, 80);
  await page.keyboard.press(key);
}

/** From any page with the menu button: opens the menu by keyboard and follows one of its entries. */
export async function menuEntry(page: Page, entry: string): Promise<void> {
  await press(page, shown(page).getByRole("button", { name: "Ouvrir le menu" }));
  await expect(menu(page)).toBeVisible();
  await press(page, menu(page).getByRole("button", { name: entry, exact: true }));
}

/** Signs in by keyboard alone, from the home map. */
export async function signInByKeyboard(page: Page, account: Account): Promise<void> {
  await menuEntry(page, "Connecter");
  const login = route(page, "/LoginScreen");
  await expect(login.getByRole("heading", { level: 1, name: "Connexion" })).toBeFocused();
  await tabTo(page, login.getByLabel("E-mail"));
  await page.keyboard.type(account.email);
  await page.keyboard.press("Tab");
  await page.keyboard.type(account.password);
  await page.keyboard.press("Enter");
  await expectHome(page);
  await expect(waitingDialog(page)).toHaveCount(0);
}
