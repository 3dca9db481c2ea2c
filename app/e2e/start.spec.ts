import { expectDirectoryKept } from "./keptDirectory";
import { expect, expectAccessible, home, test } from "./support";

test("a cold start shows the black splash page with the white logo centred at 0.3 of the width", async ({
  page,
}) => {
  await page.route("**/api/**", (route) => route.abort());
  await page.goto("/");
  const splash = page.locator("main.splash-screen");
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS("background-color", "rgb(0, 0, 0)");

  const logo = page.getByRole("img", { name: "Vireno" });
  await expect(logo).toBeVisible();
  await expect(logo).toHaveJSProperty("complete", true);
  const box = (await logo.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.width).toBeCloseTo(width * 0.3, 0);
  expect(box.height).toBeCloseTo(width * 0.3, 0);
  expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
  const height = page.viewportSize()!.height;
  expect(box.y + box.height / 2).toBeCloseTo(height / 2, 0);
  expect(height).toBeGreaterThan(width);
});

test("a first start with the service down says so, offers to try again, and shows the map once it answers", async ({
  page,
}) => {
  // The host answers (the page's own files), its directory requests do not; nothing is kept yet.
  await page.route("**/api/**", (route) => route.abort("connectionrefused"));
  await page.goto("/");
  const down = home(page).getByRole("alert");
  await expect(down).toHaveText(/Le service Vireno ne répond pas pour le moment/, { timeout: 20_000 });
  await expect(home(page).getByRole("region", { name: "Carte" })).toHaveCount(0);
  await expectAccessible(page, "the service-down state");

  await page.unroute("**/api/**");
  await down.getByRole("button", { name: "Réessayer" }).click();
  await expect(home(page).getByRole("region", { name: "Carte" })).toBeVisible();
  await expect(
    home(page)
      .getByRole("status")
      .filter({ hasText: /^\d+ médecins sur la carte$/ }),
  ).toBeVisible();
  await expect(down).toHaveCount(0);
});

/**
 * Put into the page before its own code: notes, in the first frame that shows the home screen
 * (the splash page gone), whether its map is uncovered, its pin count written and its pins
 * already drawn.
 */
const FIRST_HOME_FRAME = `(() => {
  let pinsDrawn = false;
  const drawImage = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (...args) {
    if (this.canvas.isConnected && this.canvas.closest(".leaflet-marker-pane")) pinsDrawn = true;
    return drawImage.apply(this, args);
  };
  const look = () => {
    const top = document.querySelector('section.page-top[data-route="/HomeScreen"]');
    if (top === null) return requestAnimationFrame(look);
    const canvas = top.querySelector(".leaflet-marker-pane canvas");
    window.firstHomeFrame = {
      uncovered: top.querySelector(".home-screen__cover") === null,
      count: top.querySelector(".home-screen__pin-count")?.textContent ?? "",
      pinsShown: pinsDrawn && canvas !== null && canvas.style.display !== "none",
    };
  };
  requestAnimationFrame(look);
})();`;

test("a returning start shows the map with its pins in the very frame the splash page leaves", async ({
  page,
}) => {
  await page.goto("/");
  await expect(
    home(page)
      .getByRole("status")
      .filter({ hasText: /^\d+ médecins sur la carte$/ }),
  ).toBeAttached({ timeout: 20_000 });
  // The directory is kept on the device once its copy is written.
  await expectDirectoryKept(page);

  const again = await page.context().newPage();
  await again.addInitScript(FIRST_HOME_FRAME);
  await page.close();
  await again.goto("/");
  await expect
    .poll(() => again.evaluate("window.firstHomeFrame"), { timeout: 20_000 })
    .toMatchObject({
      uncovered: true,
      count: expect.stringMatching(/^\d+ médecins sur la carte$/),
      pinsShown: true,
    });
});
