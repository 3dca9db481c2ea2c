import { log } from "./core/log";
import type { Registry } from "./core/Registry";
import type { Platform } from "./platform";
import { AnalyticsService } from "./utils/AnalyticsService";

export const SYSTEM_BAR_STYLE = {
  statusBarColor: "#00CA94",
  statusBarIconsDark: true,
  navigationBarIconsDark: true,
};

export interface StartUpOptions {
  platform: Platform;
  registry: Registry;
  /** Starts the remote-message handling; not waited for. */
  setupPushNotifications: () => Promise<void>;
}

/** Runs one waited-for step; a failure is logged and start-up goes on. */
async function step(failure: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log.error(failure, error);
  }
}

/**
 * The start-up sequence, strictly in order, before the application root runs. Steps that are
 * not waited for must not hold start-up back; a step that fails is logged and start-up goes on,
 * so the user never faces a blank screen because one platform service misbehaved.
 */
export async function startUp({
  platform,
  registry,
  setupPushNotifications,
}: StartUpOptions): Promise<AnalyticsService> {
  await step("Firebase initialisation failed; messaging and analytics stay off", () =>
    platform.firebase.initializeApp(),
  );
  await step("portrait lock failed", () => platform.orientation.lockPortrait());
  await step("system bar style failed", () => platform.systemBars.setStyle(SYSTEM_BAR_STYLE));
  platform.advertiserTracking
    .setAdvertiserTracking(true, true)
    .catch((error) => log.error("advertiser tracking failed", error));
  setupPushNotifications().catch((error) => log.error("remote message set-up failed", error));
  return registry.put(new AnalyticsService(platform.analytics));
}
