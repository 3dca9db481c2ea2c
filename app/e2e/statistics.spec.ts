import type { Browser, Locator, Page } from "@playwright/test";
import { type OwnService, startOwnService } from "./ownService";
import {
  DEMO_DOCTOR,
  expect,
  expectAccessible,
  expectHome,
  home,
  openDrawerEntry,
  openSearch,
  signInAs,
  test,
} from "./support";

// Wednesday 16 December 2026 at 20:00 in Algiers: the demo doctor closed at 16:30.
test.use({ moment: "2026-12-16T20:00:00+01:00" });

// The journey adds to the demo doctor's counters, which no other journey should see move.
let own: OwnService;

test.beforeAll(async () => {
  own = await startOwnService("statistics");
});

test.afterAll(async () => {
  await own?.service.close();
});

/** A second phone, of the same make as the run's and on the journey's clock. */
async function anotherPhone(browser: Browser, moment: string): Promise<Page> {
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = test.info().project.use;
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
    timezoneId,
  });
  const page = await context.newPage();
  await page.clock.install({ time: new Date(moment) });
  return page;
}

const statsScreen = (page: Page) => page.locator('section.page-top[data-route="/StatsScreen"]');
const MISSED_LINE = /^Patients qui vous ont cherché pendant vos heures de fermeture : (\d+) \(30 jours\)$/;

async function openDashboard(page: Page): Promise<Locator> {
  await openDrawerEntry(page, "Tableau de bord");
  const stats = statsScreen(page);
  await expect(stats.getByRole("heading", { name: "Statistiques" })).toBeVisible();
  return stats;
}

/** The figures the dashboard shows once its counters came back from the service. */
async function dashboardFigures(stats: Locator) {
  const line = stats.getByText(MISSED_LINE);
  await expect(line).toBeVisible();
  const missed = Number(MISSED_LINE.exec((await line.textContent()) ?? "")![1]);
  const today =
    (await stats.getByRole("slider", { name: "Jour du graphique" }).getAttribute("aria-valuetext")) ?? "";
  const toggle = stats.getByRole("button", { name: "Voir les chiffres par heure" });
  await toggle.click();
  const hours = stats.getByRole("table", { name: /par heure/ });
  const evening = hours.getByRole("row").filter({ hasText: "Mercredi" }).filter({ hasText: "20:00–21:00" });
  const wednesdayEvening =
    (await evening.count()) === 0 ? 0 : Number(await evening.getByRole("cell").last().textContent());
  await stats.getByRole("button", { name: "Masquer les chiffres" }).click();
  return { missed, today, wednesdayEvening };
}

const apparitions = (figures: string) => Number(/ : (\d+) apparitions?/.exec(figures)![1]);

test("a patient looks for the demo doctor after she closed: her dashboard counts it, on Wednesday at 20:00", async ({
  page,
  browser,
  moment,
}) => {
  const doctor = await anotherPhone(browser, moment);
  await doctor.goto(`${own.service.url}/`);
  await expectHome(doctor);
  await signInAs(doctor, DEMO_DOCTOR);
  const before = await dashboardFigures(await openDashboard(doctor));
  // The seeded week has patients looking for her after hours already.
  expect(before.missed).toBeGreaterThan(0);

  // The patient's phone finds her by name; her card opens as after a tap on her pin.
  await page.goto(`${own.service.url}/`);
  await expectHome(page);
  await (await openSearch(page)).fill("Amina Benali");
  await home(page)
    .getByRole("listbox", { name: "Suggestions" })
    .getByRole("option", { name: /Cabinet de cardiologie Dr Amina Benali/ })
    .click();
  await expect(home(page).locator(".my-info-window__card")).toBeVisible();
  const sent = page.waitForRequest((request) => request.url().endsWith("/api/statistics"));
  await page.clock.runFor(20_000);
  const report = await sent;
  expect(report.postDataJSON()).toMatchObject({
    searches: [{ users: [1] }],
    marker_clicks: [{ user_id: 1 }],
  });
  expect((await report.response())?.status()).toBe(200);

  // The doctor opens her dashboard again: a search and a pin press, both while she was closed.
  await openDrawerEntry(doctor, "Carte");
  await expectHome(doctor);
  const stats = await openDashboard(doctor);
  await expect(stats.getByText(MISSED_LINE)).toHaveText(
    `Patients qui vous ont cherché pendant vos heures de fermeture : ${before.missed + 2} (30 jours)`,
  );
  const after = await dashboardFigures(stats);
  expect(after.wednesdayEvening).toBe(before.wednesdayEvening + 2);
  expect(apparitions(after.today)).toBe(apparitions(before.today) + 1);
  expect(after.today).toMatch(/^Mercredi 16 décembre : /);
  await expect(
    stats.getByRole("img", { name: /^Mercredi : \d+ recherches? pendant la fermeture/ }),
  ).toBeVisible();
  await expect(
    stats.getByText(/les patients vous ont le plus cherché pendant vos heures de fermeture\.$/),
  ).toBeVisible();

  // The chart by keyboard: one day back is Tuesday, a day of the seeded week.
  const days = stats.getByRole("slider", { name: "Jour du graphique" });
  await days.focus();
  await doctor.keyboard.press("ArrowLeft");
  await expect(days).toHaveAttribute("aria-valuetext", /^Mardi 15 décembre : [1-9]\d* apparitions?/);
  await expect(stats.locator(".activity-chart__readout")).toHaveText(
    (await days.getAttribute("aria-valuetext")) ?? "",
  );

  // A touch on the chart's first day tells its figures.
  const box = (await days.boundingBox())!;
  await doctor.touchscreen.tap(box.x + box.width / 60, box.y + box.height / 2);
  await expect(days).toHaveAttribute("aria-valuetext", /^Mardi 17 novembre : /);

  await stats.getByRole("button", { name: "Voir les chiffres des 30 jours" }).click();
  await stats.getByRole("button", { name: "Voir les chiffres par heure" }).click();
  await expect(stats.getByRole("table")).toHaveCount(2);
  await expectAccessible(doctor, "the statistics screen with its tables of figures");
  await doctor.context().close();
});

test.describe("with more contrast asked for", () => {
  test.use({ contrast: "more" });

  test("the month, the week strip and their tables pass the accessibility check, contrast included", async ({
    page,
  }) => {
    await page.goto("/");
    await expectHome(page);
    await signInAs(page, DEMO_DOCTOR);
    const stats = await openDashboard(page);
    await expect(stats.getByRole("slider", { name: "Jour du graphique" })).toBeVisible();
    await stats.getByRole("button", { name: "Voir les chiffres des 30 jours" }).click();
    await stats.getByRole("button", { name: "Voir les chiffres par heure" }).click();
    await expect(stats.getByRole("table")).toHaveCount(2);
    await expectAccessible(page, "the statistics screen in high contrast");
  });
});
