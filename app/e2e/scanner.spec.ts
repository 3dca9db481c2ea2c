import type { Page } from "@playwright/test";
import { expect, expectAccessible, expectHome, home, openSearch, shown, test } from "./support";

/**
 * The browser's camera, as the journey says: refused with the DOMException named by
 * `window.cameraAnswer`, or, once it is "ok", a small grey picture as the camera's stream.
 */
async function fakeCamera(page: Page, answer: string): Promise<void> {
  await page.addInitScript((first) => {
    const state = window as unknown as { cameraAnswer: string };
    state.cameraAnswer = first;
    navigator.mediaDevices.getUserMedia = async () => {
      if (state.cameraAnswer !== "ok") throw new DOMException("the camera did not open", state.cameraAnswer);
      const canvas = document.createElement("canvas");
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext("2d");
      if (context) {
        context.fillStyle = "#808080";
        context.fillRect(0, 0, 64, 64);
      }
      return canvas.captureStream(5);
    };
  }, answer);
}

const setCameraAnswer = (page: Page, answer: string) =>
  page.evaluate((next) => {
    (window as unknown as { cameraAnswer: string }).cameraAnswer = next;
  }, answer);

async function openScanner(page: Page) {
  await page.goto("/");
  await expectHome(page);
  await openSearch(page);
  await home(page).getByRole("button", { name: "Scanner un code QR" }).click();
  const scanner = shown(page);
  await expect(scanner).toHaveAttribute("data-route", "/ScanQRCodeScreen");
  return scanner;
}

test("on a phone without a camera the scanner says so, shows no empty control and leads back to the search", async ({
  page,
}) => {
  await fakeCamera(page, "NotFoundError");
  const scanner = await openScanner(page);
  const failure = scanner.getByRole("alert", { name: "Aucune caméra sur cet appareil" });
  await expect(failure).toBeVisible();
  await expect(scanner.locator(".scan-qr__bar")).toHaveCount(0);
  await expect(scanner.getByRole("button", { name: "Flash" })).toHaveCount(0);
  await expectAccessible(page, "the scanner without a camera");

  await failure.getByRole("button", { name: "Rechercher dans l'annuaire" }).click();
  await expect(home(page)).toBeVisible();
  await expect(home(page).getByRole("combobox", { name: /^Rechercher/ })).toBeVisible();
});

test("a refused camera is asked for again, and once allowed, the scanner runs with the controls it has", async ({
  page,
}) => {
  await fakeCamera(page, "NotAllowedError");
  const scanner = await openScanner(page);
  const failure = scanner.getByRole("alert", { name: "L'accès à la caméra a été refusé" });
  await expect(failure).toBeVisible();

  await setCameraAnswer(page, "ok");
  await failure.getByRole("button", { name: "Autoriser la caméra" }).click();
  await expect(scanner.getByRole("alert")).toHaveCount(0);
  await expect(scanner.getByRole("button", { name: "Passer à la caméra avant" })).toBeVisible();
  // A camera without a torch offers no flash.
  await expect(scanner.getByRole("button", { name: "Flash" })).toHaveCount(0);
});
