/*
 * Browser journeys that check, by the colours on screen, that the maps draw streets when the
 * client is built with a street archive. The client is built before the journeys, then each
 * journey gets a started service on it, with the demo pharmacy renamed in that service's database
 * before a page opens. Streets and the park are recognised by counting screenshot pixels around a
 * point, either the pharmacy's pin or the middle of a map. The last journey closes its service
 * midway and goes on with what the device kept.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import Database from "better-sqlite3";
import { buildE2eClient, DEFAULT_E2E_PORT, e2eClientDir, e2eDataDir } from "../../scripts/e2e-dirs.mjs";
import { streetsArchive } from "../src/test/mapArchive/streetsArchive";
import { type OwnService, serveAppFilesLocally, startOwnService } from "./ownService";
import {
  DEMO_PHARMACY,
  expect,
  expectAccessible,
  expectHome,
  home,
  openDrawerEntry,
  openSearch,
  PHARMACY_GREEN,
  pointOfColour,
  shown,
  signInAs,
  test,
} from "./support";

const PORT = process.env.E2E_PORT ?? DEFAULT_E2E_PORT;
const CLIENT = e2eClientDir(PORT, "streets");
/**
 * Built into the client and given again to the offline journey's routing: the two must agree, or
 * that journey would refuse an address the client never asks for.
 */
const ARCHIVE_PATH = "/map-tiles.pmtiles";
/** The demo pharmacy, renamed so that a search finds it alone among the generated ones. */
const PHARMACY = "Pharmacie du Front de Mer";
/** The thin grey casing of the street map's streets: nothing else on the map has it. */
const STREET_CASING: [number, number, number] = [0xe2, 0xdf, 0xd7];
/** The pale green of its parks. */
const PARK: [number, number, number] = [0xe1, 0xec, 0xd8];

/**
 * Null whenever no service is running, so the clean-up after a journey closes only one that is
 * still open.
 */
let own: OwnService | null = null;

// A client built with the archive's address, and a service serving the small archive beside
// it: the run's own client and service draw the offline outlines, as a build without one does.
test.beforeAll(async () => {
  // The hook builds a whole client, which the usual test timeout may not cover.
  test.setTimeout(300_000);
  const folder = e2eDataDir(PORT, "streets-archive");
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, "streets.pmtiles"), streetsArchive());
  // A failed build is reported by its status, so it is checked here; otherwise the journeys would
  // start on an absent or older client.
  const status = buildE2eClient(CLIENT, { VITE_MAP_PMTILES_URL: ARCHIVE_PATH });
  if (status !== 0) throw new Error("the client with a street archive could not be built");
});

test.beforeEach(async () => {
  own = await startOwnService("streets", {
    clientDir: CLIENT,
    mapTiles: join(e2eDataDir(PORT, "streets-archive"), "streets.pmtiles"),
  });
  // Without `fileMustExist`, a wrong path would create an empty database and the error would only
  // surface later, as a missing table.
  const db = new Database(own.database, { fileMustExist: true });
  try {
    // Only the name changes: the e-mail address stays as it was, so `signInAs` still works with
    // `DEMO_PHARMACY`.
    db.prepare("UPDATE entries SET name = ? WHERE email = ?").run(PHARMACY, DEMO_PHARMACY.email);
  } finally {
    db.close();
  }
});

test.afterEach(async () => {
  await own?.service.close();
  own = null;
});

/**
 * How many pixels of this colour the screen shows within `radius` CSS pixels of a point: what
 * the eye sees, so a street tile drawn but buried under another layer counts for nothing.
 */
async function pixelsNear(
  page: Page,
  rgb: [number, number, number],
  at: { x: number; y: number },
  radius = 160,
) {
  const viewport = page.viewportSize()!;
  // The square is cut at the screen's edges. With x = 100 and a radius of 160, left is 0 instead
  // of -60 and the right edge 260, so the width is 260 and not 320. The point itself must be on
  // screen, or the width or height could fall to zero or below.
  const left = Math.max(0, Math.round(at.x - radius));
  const top = Math.max(0, Math.round(at.y - radius));
  const clip = {
    x: left,
    y: top,
    width: Math.min(viewport.width, Math.round(at.x + radius)) - left,
    height: Math.min(viewport.height, Math.round(at.y + radius)) - top,
  };
  const shot = await page.screenshot({ clip, animations: "allow" });
  // The PNG is decoded by the browser, which needs no image library here; it travels as base64
  // because arguments of `evaluate` are serialised.
  return page.evaluate(
    async ({ png, wanted }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const picture = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, picture.width, picture.height);
      let count = 0;
      // Four bytes per pixel, alpha ignored. A tolerance of 3 lets 0xe2 (226) match 223 to 229,
      // yet keeps casing and park apart: their greens are 223 and 236. The picture is in device
      // pixels, so a denser screen counts more of them for the same area.
      for (let i = 0; i < data.length; i += 4) {
        if (
          Math.abs(data[i] - wanted[0]) <= 3 &&
          Math.abs(data[i + 1] - wanted[1]) <= 3 &&
          Math.abs(data[i + 2] - wanted[2]) <= 3
        )
          count++;
      }
      return count;
    },
    { png: shot.toString("base64"), wanted: rgb },
  );
}

/** The demo pharmacy found by its name: the map comes down to its street at the entry zoom. */
async function findThePharmacy(page: Page): Promise<{ x: number; y: number }> {
  await home(page).getByRole("button", { name: "Pharmacies" }).click();
  const field = await openSearch(page);
  await field.fill("Front de Mer");
  await home(page)
    .getByRole("listbox", { name: "Suggestions" })
    .getByRole("option", { name: new RegExp(PHARMACY) })
    .click();
  await expect(home(page).locator(".my-info-window__name")).toHaveText(PHARMACY);
  let pin: { x: number; y: number } | null = null;
  // The pin is looked for again at each try, since the camera may still be moving and an earlier
  // point would be stale. A try succeeds only when the pin is found and more than 40 casing pixels
  // lie around it.
  await expect
    .poll(async () => {
      pin = await pointOfColour(page, PHARMACY_GREEN);
      return pin !== null && (await pixelsNear(page, STREET_CASING, pin)) > 40;
    })
    .toBe(true);
  // TypeScript does not follow the assignment made inside the callback and still takes `pin` for
  // null; the poll can only have ended well with a point in it.
  return pin as unknown as { x: number; y: number };
}

test("at city zoom the pharmacy stands among its streets and the park beside it, named with OpenStreetMap", async ({
  page,
}) => {
  await page.goto(`${own!.service.url}/`);
  await expectHome(page);
  await expect(
    home(page).getByText("Données : Natural Earth, GeoNames (CC BY 4.0) · © OpenStreetMap"),
  ).toBeVisible();
  const pin = await findThePharmacy(page);
  expect(await pixelsNear(page, PARK, pin)).toBeGreaterThan(40);
  await expectAccessible(page, "the street map");
});

test("the address map picker shows the practice's streets", async ({ page }) => {
  await page.goto(`${own!.service.url}/`);
  await expectHome(page);
  await signInAs(page, DEMO_PHARMACY);
  await openDrawerEntry(page, "Profile");
  await shown(page).getByRole("button", { name: "Modifier l'adresse" }).click();
  await shown(page).getByRole("button", { name: "Localisation" }).click();
  // A locator is resolved at each use, so this one follows whichever page is on top, even if the
  // picker is still opening.
  const picker = shown(page);
  await expect(picker.getByText("Votre localisation", { exact: true })).toBeVisible();
  const map = (await picker.getByRole("region", { name: "Carte" }).boundingBox())!;
  const centre = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
  // Polled because the tiles may be drawn after the map's region is already in place.
  await expect.poll(() => pixelsNear(page, STREET_CASING, centre)).toBeGreaterThan(40);
});

test("the province kept on the device still draws its streets with the service and the archive refused", async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  // Copied now because `own` becomes null halfway through, while the address is still needed for
  // the routes.
  const origin = own!.service.url;
  await serveAppFilesLocally(context, origin, {
    clientDir: CLIENT,
    archive: { path: ARCHIVE_PATH, refused: false },
  });
  await page.goto(`${origin}/`);
  await expectHome(page);
  await openDrawerEntry(page, "Garder la carte de ma wilaya sur cet appareil");
  const screen = shown(page);
  await expect(screen.getByRole("heading", { name: "Garder une wilaya" })).toBeVisible();
  await screen.getByRole("combobox", { name: "Wilaya" }).selectOption("Oran");
  // Waits for a finished size estimate, such as "Moins de 1 Mo" or "Environ 12,5 Mo"; the anchors
  // reject any other wording around it.
  await expect(screen.getByRole("status")).toHaveText(/^(Moins de 1 Mo|Environ [\d,]+ Mo)$/);
  await expectAccessible(page, "the kept map screen");
  await screen.getByRole("button", { name: "Télécharger" }).click();
  // The service must not be closed before this heading shows, or the download could be cut short.
  await expect(screen.getByRole("heading", { name: "Carte d'Oran gardée" })).toBeVisible();
  await expect(screen.getByRole("button", { name: "Supprimer la carte" })).toBeVisible();

  // Neither the service nor the archive's host answers any more.
  await own!.service.close();
  // Keeps the clean-up hook from closing the same service a second time.
  own = null;
  // Takes off the handlers registered under this pattern before the refusing ones are set, so that
  // an earlier one cannot still answer for the archive.
  await context.unroute(`${origin}/**`);
  await serveAppFilesLocally(context, origin, {
    clientDir: CLIENT,
    archive: { path: ARCHIVE_PATH, refused: true },
  });
  await page.reload();
  // With the service closed, the reloaded page meets an error first; the offline directory is
  // entered from that dialog.
  await page
    .getByRole("alertdialog", { name: "Erreur" })
    .getByRole("button", { name: "Voir l'annuaire hors ligne" })
    .click();
  await expectHome(page);
  // The same search and pixel count as online, but neither the new name nor the streets can come
  // from the service or the archive now.
  await findThePharmacy(page);
});
