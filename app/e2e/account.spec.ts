import type { Locator, Page } from "@playwright/test";
import {
  chooseNewGoogleIdentity,
  DEMO_DOCTOR,
  expect,
  expectAccessible,
  home,
  openDrawerEntry,
  openLogin,
  openMenu,
  shown,
  submitLogin,
  test,
  waitingDialog,
} from "./support";

const FAILURE = "Une erreur est survenue. Veuillez réessayer ultérieurement";

async function expectHome(page: Page): Promise<void> {
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
}

/** Signed in: back on the home screen, with the menu offering to sign out. */
async function expectSignedIn(page: Page): Promise<Locator> {
  await expectHome(page);
  await expect(waitingDialog(page)).toHaveCount(0);
  const menu = await openMenu(page);
  await expect(menu.getByText("Déconnecter")).toBeVisible();
  return menu;
}

test.beforeEach(async ({ page }) => {
  await page.goto("/");
  await expectHome(page);
});

test("a professional creates an account by e-mail, signs out and signs in again", async ({ page }) => {
  const email = `cabinet.${Date.now()}@vireno.test`;
  await openDrawerEntry(page, "Créer un compte");

  const form = shown(page);
  await expect(form.getByRole("heading", { name: "Créez votre compte" })).toBeVisible();
  await form.getByLabel("E-mail").fill(email);
  await form.getByLabel("Téléphone").fill("0550123456");
  await form.getByRole("button", { name: /Wilaya/ }).click();
  await form.getByRole("option", { name: "Oran", exact: true }).click();
  await form.getByRole("button", { name: "Pharmacie" }).click();
  await form.getByLabel("Mot de passe", { exact: true }).fill("motdepasse-solide");
  await form.getByRole("button", { name: "S'inscrire" }).click();

  const menu = await expectSignedIn(page);
  await menu.getByText("Déconnecter").click();
  await expectHome(page);
  await expect(waitingDialog(page)).toHaveCount(0, { timeout: 5_000 });

  await submitLogin(page, { email, password: "motdepasse-solide" });
  await expectSignedIn(page);
});

test("a wrong password says so and keeps the login screen", async ({ page }) => {
  const login = await submitLogin(page, { email: DEMO_DOCTOR.email, password: "pas-le-bon-mot" });
  await expect(
    page.getByRole("status").filter({ hasText: "Ces informations d'identification sont incorrectes" }),
  ).toBeVisible();
  await expect(page.getByRole("status").filter({ hasText: FAILURE })).toHaveCount(0);
  await expect(login.getByRole("heading", { name: "Connectez à votre compte" })).toBeVisible();
  await expect(waitingDialog(page)).toHaveCount(0);
});

test("the keyboard's Enter signs in, with the space a phone keyboard leaves after the e-mail", async ({
  page,
}) => {
  const login = await openLogin(page);
  await login.getByLabel("E-mail").fill(`${DEMO_DOCTOR.email} `);
  await login.getByLabel("Mot de passe", { exact: true }).fill(DEMO_DOCTOR.password);
  await login.getByLabel("Mot de passe", { exact: true }).press("Enter");
  await expectSignedIn(page);
});

test("a registration the service refuses shows why under the field, and a phone typed in groups is taken", async ({
  page,
}) => {
  await openDrawerEntry(page, "Créer un compte");
  const form = shown(page);
  await form.getByLabel("E-mail").fill(DEMO_DOCTOR.email);
  await form.getByLabel("Téléphone").fill("+213 550 12 34 56");
  await form.getByRole("button", { name: /Wilaya/ }).click();
  await form.getByRole("option", { name: "Oran", exact: true }).click();
  await form.getByLabel("Mot de passe", { exact: true }).fill("motdepasse-solide");
  await form.getByRole("button", { name: "S'inscrire" }).click();

  await expect(form.getByLabel("E-mail")).toHaveAccessibleDescription(
    "Cette adresse e-mail est déjà utilisée.",
  );
  await expect(form.getByLabel("Téléphone")).not.toHaveAttribute("aria-invalid", "true");
  await expect(page.getByRole("status").filter({ hasText: FAILURE })).toHaveCount(0);

  await form.getByLabel("E-mail").fill(`groupes.${Date.now()}@vireno.test`);
  await form.getByLabel("Mot de passe", { exact: true }).press("Enter");
  await expectSignedIn(page);
});

test("after signing out, the next person's Google sign-up starts from an empty phone", async ({ page }) => {
  await submitLogin(page, DEMO_DOCTOR);
  const menu = await expectSignedIn(page);
  await menu.getByText("Déconnecter").click();
  await expect(waitingDialog(page)).toHaveCount(0, { timeout: 5_000 });

  const popupOpened = page.waitForEvent("popup");
  await openDrawerEntry(page, "Se connecter avec Google");
  const chooser = await popupOpened;
  await chooseNewGoogleIdentity(chooser, "Nour Saidi");
  const form = shown(page);
  await expect(form.getByRole("heading", { name: "Create your account" })).toBeVisible();
  await expect(form.getByLabel("Phone")).toHaveValue("");
});

test("the login form refuses a short password under its field, without a request", async ({ page }) => {
  let logins = 0;
  page.on("request", (request) => {
    if (request.url().endsWith("/api/login")) logins++;
  });
  const login = await submitLogin(page, { email: DEMO_DOCTOR.email, password: "court" });
  await expect(login.getByText("Les mots de passe doivent comporter au moins 8 caractères")).toBeVisible();
  expect(logins).toBe(0);
});

test("the development Google sign-in signs in the account linked to the chosen identity", async ({
  page,
}) => {
  const login = await openLogin(page);
  const popupOpened = page.waitForEvent("popup");
  await login.getByRole("button", { name: "Connectez-vous avec Google" }).click();
  const chooser = await popupOpened;
  await chooser.getByRole("button", { name: /Amina Benali/ }).click();
  await expectSignedIn(page);
});

test("an unknown Google account completes its registration on the Google sign-up screen", async ({
  page,
}) => {
  const popupOpened = page.waitForEvent("popup");
  await openDrawerEntry(page, "Se connecter avec Google");
  const chooser = await popupOpened;
  await chooseNewGoogleIdentity(chooser, "Karim Haddad");

  const form = shown(page);
  await expect(form.getByRole("heading", { name: "Create your account" })).toBeVisible();
  await expect(waitingDialog(page)).toHaveCount(0);
  await expectAccessible(page, "the Google sign-up form");
  await form.getByLabel("Phone").fill("0661234567");
  await form.getByRole("button", { name: /Wilaya/ }).click();
  await form.getByRole("option", { name: "Alger", exact: true }).click();
  await form.getByRole("button", { name: "S'inscrire" }).click();
  await expectSignedIn(page);
});

test("cancelling the Google chooser leaves the login screen usable", async ({ page }) => {
  const login = await openLogin(page);
  const popupOpened = page.waitForEvent("popup");
  await login.getByRole("button", { name: "Connectez-vous avec Google" }).click();
  const chooser = await popupOpened;
  await chooser.getByRole("button", { name: "Annuler" }).click();
  await expect(waitingDialog(page)).toHaveCount(0);
  await expect(login.getByRole("heading", { name: "Connectez à votre compte" })).toBeVisible();
  await login.getByLabel("E-mail").fill(DEMO_DOCTOR.email);
  await expect(login.getByLabel("E-mail")).toHaveValue(DEMO_DOCTOR.email);
});
