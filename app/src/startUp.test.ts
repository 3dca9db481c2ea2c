/*
 * Runs start-up against a fake platform whose steps write their names into a shared `calls` list.
 * The push callback adds its own name there, so one array shows the order across services. The
 * second case covers a failing step and one that never settles.
 */
import { Registry } from "./core/Registry";
import { startUp } from "./startUp";
import { makeFakePlatform } from "./test/makeFakePlatform";
import { AnalyticsService } from "./utils/AnalyticsService";

describe("startUp", () => {
  it("runs the platform steps in order and registers the analytics service", async () => {
    const calls: string[] = [];
    const platform = makeFakePlatform({}, calls);
    const registry = new Registry();
    const analytics = await startUp({
      platform,
      registry,
      setupPushNotifications: async () => {
        calls.push("push.setupInteractedMessage");
      },
    });
    // The last two steps are not awaited, yet both record their name synchronously when called, so
    // the list is complete once `startUp` resolves.
    expect(calls).toEqual([
      "firebase.initializeApp",
      "orientation.lockPortrait",
      "systemBars.setStyle",
      "advertiserTracking.set",
      "push.setupInteractedMessage",
    ]);
    expect(platform.advertiserTracking.calls).toEqual([{ enabled: true, collectAdvertiserId: true }]);
    expect(platform.systemBars.style?.statusBarColor).toBe("#00CA94");
    expect(registry.find(AnalyticsService)).toBe(analytics);
  });

  it("goes on when a step fails or a step not waited for never ends", async () => {
    const platform = makeFakePlatform();
    platform.firebase.failWith = new Error("no network");
    const registry = new Registry();
    // This promise never settles, so awaiting it would hang the test until its timeout.
    await startUp({ platform, registry, setupPushNotifications: () => new Promise(() => {}) });
    expect(platform.orientation.locked).toBe(true);
    expect(registry.isRegistered(AnalyticsService)).toBe(true);
  });
});
