import type { Page } from "@playwright/test";
import { DEMO_DOCTOR, expect, expectHome, home, openDrawerEntry, shown, signInAs, test } from "./support";

/** Collects what the page's Content-Security-Policy refuses, from the start of the page. */
async function recordRefusals(page: Page): Promise<string[]> {
  const refused: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await page.exposeFunction("reportRefusal", (text: string) => refused.push(text));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      (window as unknown as { reportRefusal: (text: string) => void }).reportRefusal(
        `${event.effectiveDirective} ${event.blockedURI}`,
      );
    });
  });
  return refused;
}

test("the built page carries its policy, and starting, signing in and the side pages break none of it", async ({
  page,
}) => {
  const refused = await recordRefusals(page);
  await page.goto("/");
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval';/);
  expect(policy).toMatch(/worker-src 'self'/);

  await expectHome(page);
  await signInAs(page, DEMO_DOCTOR);
  await openDrawerEntry(page, "Guide");
  await expect(shown(page)).toHaveAttribute("data-route", "/GuideScreen");
  await page.goBack();
  await expectHome(page);
  expect(refused).toEqual([]);
});

test("a profile link shared to the app at launch opens the map on that entry alone", async ({
  page,
  baseURL,
}) => {
  const host = new URL(baseURL!).host;
  await page.goto(`/?url=${encodeURIComponent(`https://${host}/profile/1`)}`);
  await expectHome(page);
  await expect(home(page).locator(".home-screen__pin-count")).toHaveText(/^1 \S+ sur la carte$/);
  await expect(home(page).getByRole("combobox")).toBeVisible();
});
