import type { Page } from "@playwright/test";
import { expectFocusKept } from "./accessibilityKit";
import { type OwnService, restartOwnService, startOwnService } from "./ownService";
import { expect, expectHome, openDrawerEntry, shown, test } from "./support";

let own: OwnService;

test.beforeAll(async () => {
  own = await startOwnService("page-code");
});

test.afterAll(async () => {
  await own?.service.close();
});

const failure = (page: Page) => shown(page).getByRole("alert");

/** The page is drawn by its own stylesheet, not only by its code. */
async function expectStyled(page: Page, selector: string, property: string, value: string): Promise<void> {
  await expect(shown(page).locator(selector).first()).toHaveCSS(property, value);
}

test("a page whose code could not be fetched during an outage keeps its bar, and loads once the service is back", async ({
  page,
}) => {
  await page.goto(own.service.url);
  await expectHome(page);

  await own.service.close();
  await openDrawerEntry(page, "Connecter");
  await expect(failure(page)).toContainText("Cette page n'a pas pu être chargée.");
  // The page's content is gone: the focus is not left on the page's body.
  await expectFocusKept(page);
  // The bar stays, so the user is not stuck on a screen with no way back.
  await shown(page).getByRole("button", { name: "Retour" }).click();
  await expectHome(page);

  own = await restartOwnService(own);
  // Opening it again fetches its code and its stylesheet afresh, with no "Réessayer" needed.
  await openDrawerEntry(page, "Connecter");
  await expect(shown(page).getByRole("heading", { name: "Connectez à votre compte" })).toBeVisible();
  await expectStyled(page, ".account-screen", "padding-left", "24px");

  await own.service.close();
  await shown(page).getByRole("button", { name: "Retour" }).click();
  await expectHome(page);
  await openDrawerEntry(page, "À propos de nous");
  await expect(failure(page)).toBeVisible();
  await expect(shown(page).getByRole("button", { name: "Retour" })).toBeVisible();

  own = await restartOwnService(own);
  await failure(page).getByRole("button", { name: "Réessayer" }).click();
  await expect(failure(page)).toHaveCount(0);
  await expectStyled(page, ".about-us__text", "margin-left", "30px");
});

test("a stylesheet that failed while its page's code arrived is fetched again with the page", async ({
  page,
}) => {
  let refused = 0;
  await page.route(/\/assets\/GuideScreen-[^/]*\.css$/, (route) => {
    if (refused > 0) return route.continue();
    refused += 1;
    return route.abort("connectionreset");
  });
  await page.goto(own.service.url);
  await expectHome(page);

  await openDrawerEntry(page, "Guide");
  // The browser reports the refused stylesheet either before the page's code is run, which shows
  // the failure, or after, when the loader has already asked for it again: both must end styled.
  await expect(failure(page).or(shown(page).locator(".guide-screen"))).toBeVisible();
  if (await failure(page).isVisible()) {
    await shown(page).getByRole("button", { name: "Retour" }).click();
    await expectHome(page);
    await openDrawerEntry(page, "Guide");
  }
  await expect(failure(page)).toHaveCount(0);
  await expectStyled(page, ".guide-screen", "padding-left", "15px");
  expect(refused).toBe(1);
});
