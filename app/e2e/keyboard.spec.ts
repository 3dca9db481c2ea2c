import type { Locator, Page } from "@playwright/test";
import { expect, expectHome, home, openLogin, openSearch, test } from "./support";

// The window is laid out above the on-screen keyboard: opening it makes the page shorter by the
// keyboard's height, which is what resizing the viewport does here.
const SCREEN = { width: 412, height: 915 };
const ABOVE_KEYBOARD = { width: 412, height: 520 };

async function heightOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  expect(box, "drawn").not.toBeNull();
  return box!.height;
}

async function keyboardOpens(page: Page): Promise<void> {
  await page.setViewportSize(ABOVE_KEYBOARD);
}

test.use({ viewport: SCREEN });

test.beforeEach(async ({ page }) => {
  await page.goto("/");
  await expectHome(page);
});

test("a field low on the login form stays in sight when the keyboard opens, and the form keeps its sizes", async ({
  page,
}) => {
  const login = await openLogin(page);
  const password = login.getByLabel("Mot de passe", { exact: true });
  const submit = login.getByRole("button", { name: "Connexion", exact: true });
  const submitHeight = await heightOf(submit);
  await password.click();
  await expect(password).toBeFocused();

  await keyboardOpens(page);
  await expect(password).toBeInViewport({ ratio: 1 });
  expect(await heightOf(submit)).toBe(submitHeight);
  await password.fill("vireno-demo");
  await expect(password).toHaveValue("vireno-demo");
});

test("the home search field and its suggestions stay above the keyboard, and the map whole", async ({
  page,
}) => {
  const field = await openSearch(page);
  const fieldHeight = await heightOf(field);
  await keyboardOpens(page);
  await field.fill("Pharmacie");
  await expect(field).toBeInViewport({ ratio: 1 });
  expect(await heightOf(field)).toBe(fieldHeight);
  const map = home(page).getByRole("region", { name: "Carte" });
  await expect(map).toBeInViewport({ ratio: 1 });
  expect(await heightOf(map)).toBeGreaterThan(ABOVE_KEYBOARD.height / 3);

  await page.setViewportSize(SCREEN);
  await expect(map).toBeInViewport({ ratio: 1 });
  expect(await heightOf(map)).toBeGreaterThan(SCREEN.height / 2);
});
