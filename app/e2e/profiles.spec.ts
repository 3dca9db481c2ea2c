import type { Locator, Page, Request } from "@playwright/test";
import Database from "better-sqlite3";
import {
  captureDialling,
  dialled,
  expect,
  expectAccessible,
  expectHome,
  filterOpenInOran,
  home,
  openDrawerEntry,
  PHARMACY_GREEN,
  RUN_DATABASE,
  settledPointOfColour,
  test,
} from "./support";

interface Counters {
  searches: number;
  clicks: number;
  profile_views: number;
  calls: number;
}

/** The counters the service keeps for every entry, read straight from its database. */
function serviceCounters(): Map<number, Counters> {
  const db = new Database(RUN_DATABASE, { readonly: true, fileMustExist: true });
  try {
    const rows = db
      .prepare("SELECT id, searches, clicks, profile_views, calls FROM entries")
      .all() as (Counters & {
      id: number;
    })[];
    return new Map(rows.map(({ id, ...counters }) => [id, counters]));
  } finally {
    db.close();
  }
}

/** The body of every statistics report the page sends, from now on. */
function statisticsReports(page: Page): Record<string, unknown>[] {
  const reports: Record<string, unknown>[] = [];
  page.on("request", (request: Request) => {
    if (new URL(request.url()).pathname === "/api/statistics" && request.method() === "POST") {
      reports.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return reports;
}

const idsIn = (report: Record<string, unknown>, key: string, idKey = "user_id") =>
  ((report[key] as Record<string, number>[] | undefined) ?? []).map((item) => item[idKey]);

test("a patient finds an open pharmacy, calls it from its page, and the service counts it all", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await captureDialling(page);
  const reports = statisticsReports(page);
  const before = serviceCounters();

  await page.goto("/");
  await expectHome(page);
  const bar = home(page);
  await bar.getByRole("button", { name: "Pharmacies" }).click();
  await filterOpenInOran(page);
  await expect(bar.getByRole("button", { name: "Filtrer (filtre appliqué)" })).toBeVisible();

  // The camera settles on the remaining pins after the filter.
  const pin = await settledPointOfColour(page, PHARMACY_GREEN);
  await page.mouse.click(pin.x, pin.y);
  const card = bar.locator(".my-info-window__card");
  await expect(card).toBeVisible();
  const name = (await card.locator(".my-info-window__name").textContent())?.trim() ?? "";
  expect(name).not.toBe("");

  await card.locator(".my-info-window__text").click();
  const profile = page.locator('section.page-top[data-route="/PharmacistInfoScreen"]');
  await expect(profile).toBeVisible();
  await expect(profile.getByRole("heading", { level: 1 })).toHaveText(name);
  await expect(profile.getByRole("region", { name: "Contacts" })).toContainText("Tel:");
  await profile.getByRole("button", { name: "APPELER" }).click();
  await expect.poll(() => dialled(page)).toHaveLength(1);
  expect((await dialled(page))[0]).toMatch(/^tel:\+?\d+$/);

  await profile.getByRole("button", { name: "Retour" }).click();
  await expectHome(page);
  await expect(card).toBeVisible();

  // The home screen uploads what is pending every 20 seconds.
  await expect
    .poll(() => reports.some((report) => idsIn(report, "call_clicks").length > 0), { timeout: 21_000 })
    .toBe(true);
  const [id] = reports.flatMap((report) => idsIn(report, "call_clicks"));
  const all = (key: string) => reports.flatMap((report) => idsIn(report, key));
  expect(all("call_clicks")).toEqual([id]);
  expect(all("marker_clicks")).toEqual([id]);
  expect(all("profile_views")).toEqual([id]);
  const searches = reports.flatMap((report) => (report.searches as { users: number[] }[] | undefined) ?? []);
  expect(searches.some((search) => search.users.includes(id))).toBe(true);

  const was = before.get(id)!;
  // The report is seen as it leaves the page: give the service the moment it takes to store it.
  await expect.poll(() => serviceCounters().get(id)!.calls).toBe(was.calls + 1);
  const after = serviceCounters().get(id)!;
  expect(after.calls).toBe(was.calls + 1);
  expect(after.profile_views).toBe(was.profile_views + 1);
  expect(after.clicks).toBe(was.clicks + 1);
  expect(after.searches).toBeGreaterThan(was.searches);
});

async function openList(page: Page): Promise<Locator> {
  await openDrawerEntry(page, "Liste");
  const list = page.locator('section.page-top[data-route="/ProfileListScreen"]');
  await expect(list).toBeVisible();
  return list;
}

test("the list shows the category's cards, a card opens its page, a service and a cover open theirs", async ({
  page,
}) => {
  await page.goto("/");
  await expectHome(page);
  let list = await openList(page);
  const doctorCards = list.locator(".item-card");
  await expect(doctorCards.first()).toBeVisible();
  for (const state of await doctorCards.locator(".item-card__state").allTextContents()) {
    expect(["Ouvert", "Fermé"]).toContain(state);
  }

  const doctorName = (await doctorCards.first().locator(".item-card__name").textContent()) ?? "";
  await doctorCards.first().click();
  const doctor = page.locator('section.page-top[data-route="/DoctorInfoScreen"]');
  await expect(doctor.getByRole("heading", { level: 1 })).toHaveText(doctorName);
  await doctor.getByRole("button", { name: "Retour" }).click();
  await expect(list).toBeVisible();

  // The organisations: the demo clinic has services and a cover picture.
  await list.getByRole("button", { name: "Cliniques" }).click();
  await list.locator(".item-card", { hasText: "Clinique Les Oliviers" }).click();
  const company = page.locator('section.page-top[data-route="/CompanyInfoScreen"]');
  await expect(company.getByRole("heading", { level: 1 })).toHaveText("Clinique Les Oliviers");
  await expectAccessible(page, "an organisation's page");
  const services = company.getByRole("region", { name: /^Services \(\d+\)$/ });
  const firstService = services.getByRole("button").first();
  const serviceName = (await firstService.textContent()) ?? "";
  await firstService.click();
  const service = page.locator('section.page-top[data-route="/ServiceInfoScreen"]');
  await expect(service.getByRole("heading", { level: 1 })).toHaveText(serviceName);
  await expect(service.getByRole("button", { name: "APPELER" })).toHaveCount(0);
  await expectAccessible(page, "a service's page");
  await service.getByRole("button", { name: "Retour" }).click();

  await company.getByRole("button", { name: "Voir la photo de couverture" }).click();
  const viewer = page.locator('section.page-top[data-route="/DisplayCoverImageScreen"]');
  const picture = viewer.getByRole("img", { name: "Couverture" });
  await expect(picture).toBeVisible();
  await expect(picture).toHaveJSProperty("complete", true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await viewer.getByRole("button", { name: "Retour" }).click();
  await expect(company).toBeVisible();
  list = page.locator('section[data-route="/ProfileListScreen"]');
  await company.getByRole("button", { name: "Retour" }).click();
  await expect(list).toBeVisible();
});
