/**
 * The phone the load benchmark plays: the built client, its files read from disk as the packaged
 * app reads them from the device, the service's requests over a throttled link, and the CPU
 * slowed; and the anchor measured over the same link.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { hash } from "@node-rs/bcrypt";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { clientFile } from "../../scripts/client-files.mjs";
import { START_PROBE } from "./probe";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
/** The development build's request-token word (app/.env.development), which the service defaults to. */
const WORD = readFileSync(join(ROOT, "app", ".env.development"), "utf8")
  .match(/^VITE_TOKEN_WORD=(.*)$/m)?.[1]
  ?.trim();
const TOKEN_COST = 10;
/** The splash page's wait once the service is known to answer. */
export const SPLASH_MS = 2000;

export interface Link {
  name: string;
  downBitsPerSecond: number;
  upBitsPerSecond: number;
  latencyMs: number;
  /** Goal for a cold start to pins painted, as a multiple of the floor. */
  floorGoal: number;
}

export const LINKS: Link[] = [
  { name: "4G", downBitsPerSecond: 9e6, upBitsPerSecond: 1.5e6, latencyMs: 170, floorGoal: 1.35 },
  { name: "Slow 4G", downBitsPerSecond: 1.6e6, upBitsPerSecond: 0.75e6, latencyMs: 150, floorGoal: 1.25 },
];

/** Builds the client as `npm start` does, into a folder of its own. */
export function buildClient(): string {
  const outDir = mkdtempSync(join(tmpdir(), "vireno-load-client-"));
  const args = ["run", "build", "-w", "app", "--", "--mode", "development", "--logLevel", "warn"];
  const build = spawnSync("npm", [...args, "--outDir", outDir, "--emptyOutDir"], {
    cwd: ROOT,
    stdio: ["ignore", "ignore", "pipe"],
    encoding: "utf8",
  });
  if (build.status !== 0) throw new Error(`the client could not be built:\n${build.stderr}`);
  return outDir;
}

async function requestToken(): Promise<string> {
  if (!WORD) throw new Error("no VITE_TOKEN_WORD in app/.env.development");
  const n = Math.floor(Date.now() / 1000) + 3660;
  return `${await hash(`${WORD}$${n}`, TOKEN_COST)}$${n}`;
}

/** The app's own files from the device; the service's requests over the network, or refused when `offline`. */
async function routeLikeThePhone(
  context: BrowserContext,
  origin: string,
  client: string,
  offline: { on: boolean },
) {
  await context.route(`${origin}/**`, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const remote =
      request.method() !== "GET" || url.pathname.startsWith("/api/") || url.pathname.startsWith("/storage/");
    if (remote) return offline.on ? route.abort("internetdisconnected") : route.continue();
    const file = clientFile(client, url.pathname);
    return route.fulfill(file ?? { status: 404 });
  });
}

export async function throttle(page: Page, link: Link, cpu: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: link.latencyMs,
    downloadThroughput: link.downBitsPerSecond / 8,
    uploadThroughput: link.upBitsPerSecond / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  return cdp;
}

export interface Floor {
  ms: number;
  /** The splash page's wait plus the reachability check's round trip over the link. */
  splashMs: number;
  /** The compressed all-data body's bytes over the link's rate. */
  transferMs: number;
  bytes: number;
}

/**
 * The least a start can take: the splash page's wait after the reachability check, or the
 * compressed directory's bytes at the link's rate, whichever is longer. The download starts
 * during the splash's wait, so the two do not add up.
 */
export async function networkFloor(browser: Browser, origin: string, link: Link): Promise<Floor> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // A bare answer of the service: no page policy of its own stands in the way of the fetch.
  await page.goto(`${origin}/api/nothing-here`);
  await throttle(page, link, 1);
  const token = await requestToken();
  const measured = await page.evaluate(async (authorization) => {
    const checkStart = performance.now();
    await fetch("/", { method: "HEAD", cache: "no-store" });
    const checkMs = performance.now() - checkStart;
    const response = await fetch("/api/all-data", {
      headers: { Authorization: authorization, Accept: "application/json" },
      cache: "no-store",
    });
    await response.arrayBuffer();
    const timing = performance.getEntriesByType("resource").at(-1) as PerformanceResourceTiming | undefined;
    return { checkMs, bytes: timing?.encodedBodySize ?? 0, status: response.status };
  }, token);
  await context.close();
  if (measured.status !== 200) throw new Error(`the floor's all-data request answered ${measured.status}`);
  const splashMs = SPLASH_MS + measured.checkMs;
  const transferMs = (measured.bytes * 8 * 1000) / link.downBitsPerSecond;
  return { ms: Math.max(splashMs, transferMs), splashMs, transferMs, bytes: measured.bytes };
}

/** A phone-sized touch context whose pages carry the start probe and read the app's files from disk. */
export async function phoneContext(
  browser: Browser,
  origin: string,
  client: string,
  offline: { on: boolean },
) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: "fr-FR",
    timezoneId: "Africa/Algiers",
  });
  await context.addInitScript(START_PROBE);
  await routeLikeThePhone(context, origin, client, offline);
  return context;
}
