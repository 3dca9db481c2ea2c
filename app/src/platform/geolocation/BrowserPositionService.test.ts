import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserPositionService } from "./BrowserPositionService";

type Answer = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/** A browser whose permission query answers `state` and whose position reading gives `answer`. */
function stubBrowser(state: PermissionState | null, answer: Answer) {
  const getCurrentPosition = vi.fn((resolve: (p: unknown) => void, reject: (e: unknown) => void) =>
    "coords" in answer ? resolve(answer) : reject(answer),
  );
  vi.stubGlobal("navigator", {
    geolocation: { getCurrentPosition },
    ...(state === null ? {} : { permissions: { query: async () => ({ state }) } }),
  });
  return getCurrentPosition;
}

const ORAN = { coords: { latitude: 35.7, longitude: -0.63 } };
const REFUSED = { code: 1, message: "User denied Geolocation" };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("BrowserPositionService", () => {
  it.each([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "deniedForever"],
  ] as const)("reads the browser's %s permission as %s", async (state, permission) => {
    stubBrowser(state, ORAN);
    await expect(new BrowserPositionService().checkPermission()).resolves.toBe(permission);
  });

  it.each([
    ["the user allows", "granted", ORAN, "granted"],
    ["the user refuses", "denied", REFUSED, "deniedForever"],
    ["without a permission query, the user refuses", null, REFUSED, "deniedForever"],
  ] as const)("asks by reading the position, when %s", async (_case, after, answer, permission) => {
    stubBrowser(after, answer);
    await expect(new BrowserPositionService().requestPermission()).resolves.toBe(permission);
  });

  it("gives the position, or fails with the browser's reason", async () => {
    stubBrowser("granted", ORAN);
    await expect(new BrowserPositionService().getCurrentPosition()).resolves.toEqual({
      latitude: 35.7,
      longitude: -0.63,
    });
    stubBrowser("denied", REFUSED);
    await expect(new BrowserPositionService().getCurrentPosition()).rejects.toThrow(
      "User denied Geolocation",
    );
  });
});
