import { coloursAcrossEdge, coloursOf, expectChangeSeen } from "./accessibilityKit";
import { DEMO_DOCTOR, expect, expectHome, home, openDrawerEntry, shown, signInAs, test } from "./support";

// The system paints every ground and text in its few colours and drops shadows: what was told
// apart by a ground or a shadow alone must still be seen.
test.use({ forcedColors: "active" });

test("in forced colours the bar keeps its logo, the filter's switches their state, its dialog and buttons their edges", async ({
  page,
}) => {
  await page.goto("/");
  await expectHome(page);
  expect(await coloursOf(home(page).getByRole("img", { name: "Vireno" }).first())).toBeGreaterThan(1);

  await home(page).getByRole("button", { name: "Filtrer" }).click();
  const filter = page.getByRole("dialog", { name: "Filtre" });
  await expect(filter).toBeVisible();
  expect(await coloursAcrossEdge(filter)).toBeGreaterThan(1);
  expect(await coloursAcrossEdge(filter.getByRole("button", { name: "Appliquer" }))).toBeGreaterThan(1);
  const open = filter.getByRole("switch", { name: "Ouvert" });
  await expectChangeSeen(open, () => open.check());
});

test("in forced colours the week preview shows the open hours on their track", async ({ page }) => {
  await page.goto("/");
  await expectHome(page);
  await signInAs(page, DEMO_DOCTOR);
  await openDrawerEntry(page, "Profile");
  await shown(page).getByRole("button", { name: "Modifier les horaires" }).click();
  const preview = page
    .locator('section.page-top[data-route="/EditHoraireScreen"]')
    .getByRole("region", { name: "Aperçu de la semaine" });
  const monday = preview.getByRole("img", { name: /^Lundi : \d/ });
  expect(await coloursOf(monday.locator(".week-preview__track"))).toBeGreaterThan(1);
  // The save bar's two buttons keep their edges too.
  expect(await coloursAcrossEdge(shown(page).getByRole("button", { name: "Annuler" }))).toBeGreaterThan(1);
});
