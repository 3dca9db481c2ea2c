import type { Page } from "@playwright/test";
import {
  animationsDone,
  cameraSettled,
  expect,
  expectHome,
  home,
  openMenu,
  openSearch,
  shown,
  test,
} from "./support";

/** One drawn frame: the pages of the stack, bottom first. */
type Frame = { route: string; seen: boolean; moving: boolean; waitingForCode: boolean }[];

/**
 * Records every frame drawn from now until the pages have been still for a moment after moving
 * (or for three seconds at most): each page's route, whether it is seen, whether it plays an
 * animation of its own and whether it still waits for its code.
 */
function recordFrames(page: Page): Promise<Frame[]> {
  return page.evaluate(
    () =>
      new Promise<Frame[]>((resolve) => {
        const frames: Frame[] = [];
        const start = performance.now();
        let lastMove: number | null = null;
        const sample = () => {
          const now = performance.now();
          const frame = Array.from(document.querySelectorAll<HTMLElement>(".page-stack > section.page")).map(
            (section) => ({
              route: section.dataset.route ?? "",
              seen: getComputedStyle(section).visibility === "visible",
              moving: section.getAnimations().some((animation) => animation.playState === "running"),
              waitingForCode: section.querySelector(".page-loading") !== null,
            }),
          );
          frames.push(frame);
          if (frame.some((drawn) => drawn.moving)) lastMove = now;
          const settled = lastMove !== null && now - lastMove > 200;
          if (settled || now - start > 3_000) resolve(frames);
          else requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      }),
  );
}

/** The frames in which a page moves without a seen page under it: the empty stack shows through. */
const framesShowingTheEmptyStack = (frames: Frame[]) =>
  frames.filter((frame) =>
    frame.some((drawn, index) => drawn.moving && !frame.slice(0, index).some((below) => below.seen)),
  );

test("a page slides in over the page it covers and slides off over the page it uncovers, never over black", async ({
  page,
}) => {
  await page.goto("/");
  await expectHome(page);
  // The home page's own arrival is over before the journey starts.
  await animationsDone(page);

  const menu = await openMenu(page);
  const opening = recordFrames(page);
  await menu.getByRole("button", { name: "Liste", exact: true }).click();
  const openingFrames = await opening;
  await expect(shown(page)).toHaveAttribute("data-route", "/ProfileListScreen");
  expect(
    openingFrames.some((frame) =>
      frame.some((drawn) => drawn.route === "/ProfileListScreen" && drawn.moving),
    ),
  ).toBe(true);
  expect(framesShowingTheEmptyStack(openingFrames)).toEqual([]);
  // Once the list is in, the map under it is no longer drawn.
  await expect(page.locator('section.page[data-route="/HomeScreen"]')).toHaveCSS("visibility", "hidden");

  const closing = recordFrames(page);
  await page.goBack();
  const closingFrames = await closing;
  await expect(home(page)).toBeVisible();
  // The list goes the way it came: it is still drawn, moving, after it left the stack.
  expect(
    closingFrames.some((frame) =>
      frame.some((drawn, index) => drawn.route === "/ProfileListScreen" && drawn.moving && index > 0),
    ),
  ).toBe(true);
  expect(framesShowingTheEmptyStack(closingFrames)).toEqual([]);
  await expect(page.locator('section.page[data-route="/ProfileListScreen"]')).toHaveCount(0);
});

test("the pages a patient opens from the home screen slide in with their content, not as empty sheets", async ({
  page,
}) => {
  await page.goto("/");
  await expectHome(page);
  await animationsDone(page);

  const menu = await openMenu(page);
  const toList = recordFrames(page);
  await menu.getByRole("button", { name: "Liste", exact: true }).click();
  const listFrames = await toList;
  const firstCard = shown(page).locator(".item-card").first();
  await expect(firstCard).toBeVisible();
  const toEntry = recordFrames(page);
  await firstCard.click();
  const entryFrames = await toEntry;
  await expect(shown(page)).toHaveAttribute("data-route", "/DoctorInfoScreen");

  const emptySheets = [...listFrames, ...entryFrames].flatMap((frame) =>
    frame.filter((drawn) => drawn.moving && drawn.waitingForCode).map((drawn) => drawn.route),
  );
  expect(emptySheets).toEqual([]);
});

test("back: closes the pin's card, then the search field, and only then asks before leaving", async ({
  page,
}) => {
  await page.goto("/");
  await expectHome(page);
  const bar = home(page);
  const field = await openSearch(page);
  await cameraSettled(page);
  await field.fill("Dr");
  await bar.getByRole("listbox", { name: "Suggestions" }).getByRole("option").first().click();
  // The chosen entry is at the map's centre; its pin stands just above its position.
  await cameraSettled(page);
  const map = (await bar.getByRole("region", { name: "Carte" }).boundingBox())!;
  await page.mouse.click(map.x + map.width / 2, map.y + map.height / 2 - 30);
  const card = bar.locator(".my-info-window__card");
  await expect(card).toBeVisible();

  await page.goBack();
  await expect(card).toHaveCount(0);
  await expect(field).toBeVisible();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);

  await page.goBack();
  await expect(field).toHaveCount(0);
  await expect(bar.getByRole("button", { name: "Rechercher" })).toBeVisible();
  await expect(bar.locator(".home-screen__pin-count")).toHaveText(/^\d+ médecins sur la carte$/);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);

  await page.goBack();
  const question = page.getByRole("alertdialog", { name: "Quitter l'application" });
  await expect(question).toBeVisible();
  await expect(question).toContainText("Voulez-vous vraiment quitter cette application?");
});
