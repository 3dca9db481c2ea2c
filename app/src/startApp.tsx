/*
 * Wires the app together in dependency order and hands the result to the root as one context. The
 * start-up sequence is awaited before the navigator exists, because the navigator takes its
 * observer from the analytics service that sequence returns. The same registry serves start-up and
 * the objects built after it.
 */
import { observable, runInAction } from "mobx";
import type { AppContext } from "./AppContext";
import { androidNotificationChannel } from "./common/androidNotificationChannel";
import type { RequestTokens } from "./common/getTokenData";
import { PushNotificationService } from "./common/PushNotificationService";
import type { Settings } from "./config/settings";
import { BackChain } from "./core/BackChain";
import { DrawerState } from "./core/DrawerState";
import { Navigator } from "./core/navigation/Navigator";
import { Overlays } from "./core/overlays/Overlays";
import { Registry } from "./core/Registry";
import { runApp } from "./MyApp";
import { createPlatform, PlatformServices } from "./platform";
import type { EarlyPlatform } from "./platform/earlyPlatform";
import { AppPages } from "./routes/AppPages";
import { startUp } from "./startUp";
import "./ui/theme";

/** The composition root, once the page's first script has made the services a start waits on: platform, registry, start-up sequence, then the root. */
export async function startApp(
  settings: Settings,
  early: EarlyPlatform,
  tokens: RequestTokens,
  container: HTMLElement,
): Promise<void> {
  // Shared between the platform, whose exit callback sets it, and the root, which receives the
  // same observable.
  const exit = observable({ exited: false });
  const platform = createPlatform(settings, { onExit: () => runInAction(() => (exit.exited = true)) }, early);
  const registry = new Registry();
  const push = new PushNotificationService(
    androidNotificationChannel(),
    platform.localNotifications,
    platform,
  );
  const analytics = await startUp({
    platform,
    registry,
    // Passed as a function so that start-up begins it only after the Firebase step has settled,
    // and without waiting for it.
    setupPushNotifications: () => push.setupInteractedMessage(),
  });
  const navigator = registry.put(new Navigator(AppPages.pages, [analytics.getAnalyticsObserver()], "fade"));
  const overlays = registry.put(new Overlays());
  const drawer = registry.put(new DrawerState());
  const backChain = registry.put(new BackChain(overlays, drawer, navigator, () => platform.app.exit()));
  registry.put(new PlatformServices(platform, settings));
  const context: AppContext = {
    settings,
    platform,
    tokens,
    registry,
    navigator,
    overlays,
    drawer,
    backChain,
  };
  // The preload starts here and its promise is passed on unawaited; a failed fetch of the home
  // screen's code gives false, not a rejection.
  runApp(context, exit, container, AppPages.preloadFirstScreens());
}
