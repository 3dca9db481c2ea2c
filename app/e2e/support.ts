import { join } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import { test as base, expect, type Locator, type Page } from "@playwright/test";
import { DEFAULT_E2E_PORT, e2eDataDir } from "../../scripts/e2e-dirs.mjs";
import { E2E_MOMENT } from "../../scripts/e2e-moment.mjs";
import { setServiceClocks } from "./serviceClocks";

export { expect };

interface Clocks {
  /**
   * The moment the journey starts at, with its offset ("2026-12-16T23:00:00+01:00"): the page's
   * clock and the development service's both show it, and run on from it. By default a
   * Wednesday morning in Algiers; `test.use({ moment })` sets another for a file or a group.
   */
  moment: string;
  clocks: undefined;
  /**
   * How many times slower than the machine every page of the journey runs its scripts, layout
   * and painting (Chromium's CPU throttling): 1 unless `E2E_CPU_SLOWDOWN` says otherwise, to
   * run the journeys as a busy or a slow machine would.
   */
  cpuSlowdown: number;
  slowCpu: undefined;
}

/** Every page of the context, the popups too, runs `rate` times slower. */
async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
}

/** The run's own service, whose clock `setMoment` moves with the journey's own services. */
let runServiceUrl = "";

/**
 * Playwright's test, on a set clock: before anything else, the service's test clock and the
 * page's clock are set to the journey's moment. Nothing a journey sees depends on the hour it
 * is run at, and the request tokens the page builds agree with the service's clock. With
 * `E2E_CPU_SLOWDOWN`, its pages run slower too.
 */
export const test = base.extend<Clocks>({
  moment: [E2E_MOMENT, { option: true }],
  clocks: [
    async ({ page, moment, baseURL }, use) => {
      runServiceUrl = baseURL as string;
      await setServiceClocks(runServiceUrl, moment);
      await page.clock.install({ time: new Date(moment) });
      await use(undefined);
    },
    { auto: true },
  ],
  cpuSlowdown: [Number(process.env.E2E_CPU_SLOWDOWN ?? 1), { option: true }],
  slowCpu: [
    async ({ page, cpuSlowdown }, use) => {
      if (!(cpuSlowdown > 1)) return use(undefined);
      await throttleCpu(page, cpuSlowdown);
      // A popup that closes at once has nothing left to slow down.
      const onPage = (opened: Page) => void throttleCpu(opened, cpuSlowdown).catch(() => undefined);
      page.context().on("page", onPage);
      await use(undefined);
      page.context().off("page", onPage);
    },
    { auto: true },
  ],
});

/**
 * Moves the page's clock and every service's to `moment` during a journey. Timers keep their
 * course: a screen that reads the clock on a timer shows the new moment at its next tick, and
 * what is built once (pins, a page's state) shows it when it is built again.
 */
export async function setMoment(page: Page, moment: string): Promise<void> {
  await setServiceClocks(runServiceUrl, moment);
  await page.clock.setSystemTime(new Date(moment));
}

export interface Account {
  email: string;
  password: string;
}

/** The database of the run's own development service (see scripts/e2e-dirs.mjs). */
export const RUN_DATABASE = join(e2eDataDir(process.env.E2E_PORT ?? DEFAULT_E2E_PORT), "vireno.sqlite");

/** The doctor account the development service seeds. */
export const DEMO_DOCTOR: Account = { email: "demo.medecin@vireno.test", password: "vireno-demo" };
/** The pharmacy account the development service seeds, on duty already. */
export const DEMO_PHARMACY: Account = { email: "demo.pharmacie@vireno.test", password: "vireno-demo" };
/** The green of an open pharmacy's pin. */
export const PHARMACY_GREEN: [number, number, number] = [0x00, 0xca, 0x94];

/** The shown page: pages below the top one stay mounted but hidden. */
export const shown = (page: Page) => page.locator("section.page-top");
export const home = (page: Page) => page.locator('section.page-top[data-route="/HomeScreen"]');
/** The modal shown while a request runs. */
export const waitingDialog = (page: Page) => page.getByRole("alertdialog", { name: "Veuillez patienter" });

/**
 * Waits for every page, dialog or menu still sliding or fading in to stand in its place; endless
 * animations (a scrolling message) are left running.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** The impacts of a rule broken that fail a journey. */
const FAILING_IMPACTS = new Set(["serious", "critical"]);

/**
 * Checks the screen shown with axe-core against WCAG 2.1 A and AA. A serious or critical fault
 * fails the journey. The default palette's contrast is the brand's and is only reported (as an
 * annotation of the test); when the page asks for more contrast, a contrast fault fails too.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Axe reads colours as drawn: a page or dialog still sliding or fading in has none of its own yet.
  await animationsDone(page);
  const moreContrast = await page.evaluate(() => matchMedia("(prefers-contrast: more)").matches);
  const { violations } = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  const describe = (violation: (typeof violations)[number]) =>
    `${violation.id} (${violation.impact}): ${violation.help}\n${violation.nodes
      .map((node) => `  ${node.target.join(" ")}: ${node.failureSummary?.split("\n").slice(1).join(" ")}`)
      .join("\n")}`;
  const contrast = violations.filter((violation) => violation.id === "color-contrast");
  if (!moreContrast && contrast.length > 0) {
    test
      .info()
      .annotations.push({ type: `contrast on ${screen}`, description: contrast.map(describe).join("\n") });
  }
  const failing = violations.filter(
    (violation) =>
      (moreContrast || violation.id !== "color-contrast") && FAILING_IMPACTS.has(violation.impact ?? ""),
  );
  expect(failing.map(describe), `accessibility of ${screen}`).toEqual([]);
}

/**
 * Waits for the home map's camera to settle: the map made, no camera fit waiting to start and
 * the camera at rest. The pins are then drawn for where it rests, a frame or a few later.
 */
export async function cameraSettled(page: Page): Promise<void> {
  await expect(home(page).locator(".home-screen__map-area")).toHaveAttribute("data-camera", "settled");
}

/** Where the map paints this colour once the camera has settled and its pins are drawn. */
export async function settledPointOfColour(
  page: Page,
  rgb: [number, number, number],
): Promise<{ x: number; y: number }> {
  await cameraSettled(page);
  await expect.poll(() => pointOfColour(page, rgb), { message: `a point painted ${rgb}` }).not.toBeNull();
  return (await pointOfColour(page, rgb))!;
}

/** The home page is on top with its map. */
export async function expectHome(page: Page): Promise<void> {
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  await expect(home(page).getByRole("region", { name: "Carte" })).toBeVisible();
  await expectAccessible(page, "the home map");
}

export async function openMenu(page: Page): Promise<Locator> {
  await shown(page).getByRole("button", { name: "Ouvrir le menu" }).click();
  const menu = page.getByRole("navigation", { name: "Menu principal" });
  await expect(menu).toBeVisible();
  await expectAccessible(page, "the drawer");
  return menu;
}

/** Opens the menu and follows one of its entries, named by its exact label. */
export async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await (await openMenu(page)).getByRole("button", { name: entry, exact: true }).click();
}

/**
 * In the development identity chooser, which stands in for Google's own page: picks a new
 * identity of this name, with an e-mail address no account has yet.
 */
export async function chooseNewGoogleIdentity(chooser: Page, name: string): Promise<void> {
  await chooser.getByLabel("Nom").fill(name);
  await chooser.getByLabel("E-mail").fill(`${name.split(" ")[0]!.toLowerCase()}.${Date.now()}@gmail.test`);
  await chooser.getByRole("button", { name: "Continuer" }).click();
}

/** The login screen, reached through the menu's "Connecter". */
export async function openLogin(page: Page): Promise<Locator> {
  await openDrawerEntry(page, "Connecter");
  const login = shown(page);
  await expect(login.getByRole("heading", { name: "Connectez à votre compte" })).toBeVisible();
  await expectAccessible(page, "the login screen");
  return login;
}

/** Fills the login form with these credentials and sends it; the outcome is the caller's. */
export async function submitLogin(page: Page, account: Account): Promise<Locator> {
  const login = await openLogin(page);
  await login.getByLabel("E-mail").fill(account.email);
  await login.getByLabel("Mot de passe", { exact: true }).fill(account.password);
  await login.getByRole("button", { name: "Connexion", exact: true }).click();
  return login;
}

/** Opens the list of the entries the home map shows, once its camera has settled. */
export async function openPinsInView(page: Page): Promise<Locator> {
  await cameraSettled(page);
  await home(page).getByRole("button", { name: "Entrées sur la carte" }).click();
  const sheet = page.getByRole("dialog", { name: "Entrées sur la carte" });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Opens the home screen's search field, which takes the focus. */
export async function openSearch(page: Page): Promise<Locator> {
  await home(page).getByRole("button", { name: "Rechercher" }).click();
  const field = home(page).getByRole("combobox", { name: /^Rechercher/ });
  await expect(field).toBeFocused();
  return field;
}

/** Signs in from the home page: back on the home map, with no request still running. */
export async function signInAs(page: Page, account: Account): Promise<void> {
  await submitLogin(page, account);
  await expectHome(page);
  await expect(waitingDialog(page)).toHaveCount(0);
}

/** Keeps only what is open now in Oran, through the filter dialog of the home bar. */
export async function filterOpenInOran(page: Page): Promise<void> {
  await home(page).getByRole("button", { name: "Filtrer" }).click();
  const dialog = page.getByRole("dialog", { name: "Filtre" });
  await dialog.getByRole("switch", { name: "Ouvert" }).check();
  await dialog.getByRole("combobox", { name: "Wilaya" }).selectOption("Oran");
  await dialog.getByRole("button", { name: "Appliquer" }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The points of the map's shown canvases painted in this colour, one per separate patch, looking at
 * every `step`-th pixel of every `step`-th row.
 */
export async function pointsOfColour(
  page: Page,
  rgb: [number, number, number],
  step = 3,
): Promise<{ x: number; y: number }[]> {
  return page.evaluate(
    ([wanted, stride]) => {
      const near = (a: number, b: number) => Math.abs(a - b) <= 6;
      const points: { x: number; y: number }[] = [];
      for (const canvas of document.querySelectorAll<HTMLCanvasElement>(
        'section.page-top [aria-label="Carte"] canvas',
      )) {
        // A canvas set aside or faded keeps its pixels; only what is seen counts.
        const style = getComputedStyle(canvas);
        if (style.display === "none" || style.visibility === "hidden" || Number(style.opacity) < 0.99)
          continue;
        const context = canvas.getContext("2d");
        if (!context || canvas.width === 0) continue;
        const box = canvas.getBoundingClientRect();
        const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
        for (let y = 0; y < height; y += stride) {
          for (let x = 0; x < width; x += stride) {
            const at = (y * width + x) * 4;
            if (data[at + 3] <= 250 || !near(data[at], wanted[0]) || !near(data[at + 1], wanted[1])) continue;
            if (!near(data[at + 2], wanted[2])) continue;
            const point = { x: box.left + (x * box.width) / width, y: box.top + (y * box.height) / height };
            if (points.every((p) => Math.hypot(p.x - point.x, p.y - point.y) > 24)) points.push(point);
          }
        }
      }
      return points;
    },
    [rgb, step] as const,
  );
}

/** Where on the screen the map paints a pixel of this colour, or null when it paints none. */
export async function pointOfColour(
  page: Page,
  rgb: [number, number, number],
): Promise<{ x: number; y: number } | null> {
  const [first] = await pointsOfColour(page, rgb, 2);
  return first ?? null;
}

/** Dialler addresses are written down instead of being handed to the system. */
export async function captureDialling(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const dialled: string[] = [];
    Object.assign(window, { dialled });
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith("tel:")) dialled.push(this.href);
      else click.call(this);
    };
  });
}

/** The dialler addresses written down since the page opened. */
export const dialled = (page: Page) =>
  page.evaluate(() => (window as unknown as { dialled: string[] }).dialled);
