import { expect, test } from "./support";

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
