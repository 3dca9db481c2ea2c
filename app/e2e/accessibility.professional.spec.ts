import type { Locator, Page } from "@playwright/test";
import { clippedTexts, overlappingBoxes, scaleText, smallTargets } from "./accessibilityKit";
import { type OwnService, startOwnService } from "./ownService";
import { DEMO_CLINIC, type ScreenCheck, walkProfessionalRoad } from "./professionalRoad";
import {
  DEMO_DOCTOR,
  DEMO_PHARMACY,
  expect,
  expectAccessible,
  expectHome,
  openDrawerEntry,
  signInAs,
  test,
} from "./support";

// New doctors sign up on every walk; a service of the journey's own keeps them from the others.
let own: OwnService;

test.beforeAll(async () => {
  own = await startOwnService("professional-road");
});

test.afterAll(async () => {
  await own?.service.close();
});

test.describe.configure({ timeout: 240_000 });
// A control the walk cannot find fails it soon, not at the end of the whole walk's time.
test.use({ actionTimeout: 15_000 });

test("every screen and dialog of the professional's road passes the accessibility check", async ({
  page,
}) => {
  await walkProfessionalRoad(page, own.service.url, (screen) => expectAccessible(page, screen));
});

test.describe("with more contrast asked for", () => {
  test.use({ contrast: "more" });

  test("every screen and dialog of the professional's road passes, contrast included", async ({ page }) => {
    await walkProfessionalRoad(page, own.service.url, (screen) => expectAccessible(page, screen));
  });
});

test("every control of the professional's road is large enough for a finger", async ({ page }) => {
  await walkProfessionalRoad(page, own.service.url, async (screen, root) => {
    expect.soft(await smallTargets(root), screen).toEqual([]);
  });
});

/** Each screen at `factor` times the text size: no word cut off or broken, no box over another. */
function checkedAtTextSize(page: Page, factor: number): ScreenCheck {
  return async (screen, root) => {
    await scaleText(page, factor);
    expect.soft(await clippedTexts(root), `${screen}: cut off`).toEqual([]);
    expect.soft(await overlappingBoxes(root), `${screen}: drawn over`).toEqual([]);
  };
}

for (const factor of [1.3, 2]) {
  test(`at ${factor} times the text size nothing on the professional's road is cut off or drawn over another box`, async ({
    page,
  }) => {
    await walkProfessionalRoad(page, own.service.url, checkedAtTextSize(page, factor));
  });
}

// Forced colours and more contrast add edges to buttons, fields and dialogs: at the largest
// text they must still fit.
for (const [mode, colours] of [
  ["in forced colours", { forcedColors: "active" }],
  ["with more contrast asked for", { contrast: "more" }],
] as const) {
  test.describe(mode, () => {
    test.use(colours);

    test("at twice the text size nothing on the professional's road is cut off or drawn over another box", async ({
      page,
    }) => {
      await walkProfessionalRoad(page, own.service.url, checkedAtTextSize(page, 2));
    });
  });
}

// The walk's new doctor has an empty page: the demo accounts' pages hold whole addresses,
// links, specialities and two spans a day, the longest words a page shows.
for (const [who, account] of [
  ["doctor", DEMO_DOCTOR],
  ["pharmacy", DEMO_PHARMACY],
  ["clinic", DEMO_CLINIC],
] as const) {
  test(`the demo ${who}'s filled page, its address, its hours and its dashboard keep every word whole and every box apart at any text size`, async ({
    page,
  }) => {
    await page.goto(`${own.service.url}/`);
    await expectHome(page);
    await signInAs(page, account);
    await openDrawerEntry(page, "Profile");
    const profile = page.locator('section.page-top[data-route="/ProfileScreen"]');
    await expect(profile.getByRole("region", { name: "Adresse" })).not.toContainText("--");
    const atEverySize = async (screen: string, root: Locator) => {
      for (const factor of [1, 1.3, 2]) {
        await scaleText(page, factor);
        expect.soft(await clippedTexts(root), `${screen} at ${factor} times: cut off`).toEqual([]);
        expect.soft(await overlappingBoxes(root), `${screen} at ${factor} times: drawn over`).toEqual([]);
      }
    };
    await atEverySize("the own page", profile);
    // A strip too wide for the screen scrolls sideways, and takes the focus to be scrolled so.
    await expectAccessible(page, `the demo ${who}'s filled page at twice the text size`);

    // The editors of a filled page: the places chosen in the address lists, two spans a day.
    for (const [control, route] of [
      ["Modifier l'adresse", "/EditAdressScreen"],
      ["Modifier les horaires", "/EditHoraireScreen"],
    ] as const) {
      await profile.getByRole("button", { name: control }).click();
      const editor = page.locator(`section.page-top[data-route="${route}"]`);
      await expect(editor.getByRole("button", { name: "Enregistrer" })).toBeVisible();
      await atEverySize(`the editor "${control}"`, editor);
      await editor.getByRole("button", { name: "Retour" }).first().click();
      await expect(profile).toBeVisible();
    }

    // The dashboard of an account with a history: its counters, chart and week strip.
    await openDrawerEntry(page, "Tableau de bord");
    const stats = page.locator('section.page-top[data-route="/StatsScreen"]');
    await expect(stats.getByRole("heading", { name: "Statistiques" })).toBeVisible();
    await atEverySize("the dashboard", stats);
  });
}
