import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import jsQR from "jsqr";
import { PDFDocument } from "pdf-lib";
import {
  DEMO_DOCTOR,
  expect,
  expectAccessible,
  expectHome,
  openDrawerEntry,
  shown,
  signInAs,
  test,
} from "./support";

const FILE_BASE = "Cabinet_de_cardiologie_Dr_Amina_Benali";

async function signInAsDemoDoctor(page: Page): Promise<void> {
  await page.goto("/");
  await expectHome(page);
  await signInAs(page, DEMO_DOCTOR);
}

async function openQrScreen(page: Page) {
  await openDrawerEntry(page, "Mon code QR");
  const qrPage = shown(page);
  await expect(qrPage.getByRole("heading", { name: "Code QR" })).toBeVisible();
  return qrPage;
}

/** The pixels the screen drew, read back from its canvas. */
async function drawnPicture(page: Page) {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>("section.page-top canvas.qr-code__picture");
    const context = canvas?.getContext("2d");
    if (!canvas || !context) throw new Error("no QR picture on the page");
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { data: Array.from(data), width, height };
  });
}

test.beforeEach(async ({ page }) => {
  await signInAsDemoDoctor(page);
});

test("the QR screen's picture decodes to the profile link", async ({ page }) => {
  const qrPage = await openQrScreen(page);
  const picture = qrPage.getByRole("img", { name: "Code QR de votre page" });
  await expectAccessible(page, "the QR code");
  const link = await picture.getAttribute("data-link");
  expect(link).toMatch(/^https:\/\/[^/]+\/profile\/\d+$/);
  // The app's icon lands over the centre once loaded; the code must still read with it.
  await expect
    .poll(async () => {
      const { data, width, height } = await drawnPicture(page);
      return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null;
    })
    .toBe(link);
  const box = await picture.boundingBox();
  // 60 % of the screen's width for the code, plus the white frame on each side.
  expect(box?.width).toBeGreaterThan(0.55 * 412 + 20);
  expect(box?.width).toBeLessThanOrEqual(0.6 * 412 + 20);
});

test("the download button saves the picture as PNG and 'Affiche' saves an A4 poster", async ({ page }) => {
  const qrPage = await openQrScreen(page);

  const [picture] = await Promise.all([
    page.waitForEvent("download"),
    qrPage.getByRole("button", { name: "Télécharger le code QR" }).click(),
  ]);
  expect(picture.suggestedFilename()).toBe(`${FILE_BASE}.png`);
  const png = await readFile((await picture.path())!);
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  await expect(page.getByText("Votre QR Code a été télécharger")).toBeVisible();

  const [poster] = await Promise.all([
    page.waitForEvent("download"),
    qrPage.getByRole("button", { name: "Affiche" }).click(),
  ]);
  expect(poster.suggestedFilename()).toBe(`Affiche_${FILE_BASE}.pdf`);
  const document = await PDFDocument.load(await readFile((await poster.path())!));
  expect(document.getPageCount()).toBe(1);
  const { width, height } = document.getPage(0).getSize();
  expect([Math.round(width), Math.round(height)]).toEqual([595, 842]);
});
