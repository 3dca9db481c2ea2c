import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, requireChromium } from "../scripts/chromium.mjs";
import { DEFAULT_E2E_PORT } from "../scripts/e2e-dirs.mjs";

const PORT = Number(process.env.E2E_PORT ?? DEFAULT_E2E_PORT);
export const BASE_URL = `http://127.0.0.1:${PORT}`;
/** Pages slowed down (`E2E_CPU_SLOWDOWN`, see e2e/support.ts) are given as many times longer. */
const SLOWDOWN = Math.max(1, Number(process.env.E2E_CPU_SLOWDOWN ?? 1) || 1);

export default defineConfig({
  testDir: "e2e",
  timeout: 60_000 * SLOWDOWN,
  expect: { timeout: 10_000 * SLOWDOWN },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? [["list"]] : [["list"]],
  outputDir: "../test-results",
  use: {
    baseURL: BASE_URL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "fr-FR",
    timezoneId: "Africa/Algiers",
    screenshot: "only-on-failure",
    trace: "off",
    launchOptions: {
      executablePath: requireChromium(),
      args: [...CHROMIUM_ARGS],
    },
  },
  webServer: {
    command: `node ../scripts/e2e-server.mjs ${PORT}`,
    url: `${BASE_URL}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: "pipe",
    stderr: "pipe",
  },
});
