import { observable, runInAction } from "mobx";
import type { AppContext } from "./AppContext";
import { androidNotificationChannel } from "./common/androidNotificationChannel";
import { RequestTokens } from "./common/getTokenData";
import { PushNotificationService } from "./common/PushNotificationService";
import { readSettings } from "./config/settings";
import { BackChain } from "./core/BackChain";
import { DrawerState } from "./core/DrawerState";
import { log } from "./core/log";
import { Navigator } from "./core/navigation/Navigator";
import { Overlays } from "./core/overlays/Overlays";
import { Registry } from "./core/Registry";
import { runApp } from "./MyApp";
import { createPlatform, PlatformServices } from "./platform";
import { AppPages } from "./routes/AppPages";
import { startUp } from "./startUp";
import "./ui/theme";

/** The composition root: settings, platform, registry, start-up sequence, then the root. */
async function main(): Promise<void> {
  const container = document.getElementById("root")!;
  try {
    const settings = readSettings(import.meta.env, window.location);
    const exit = observable({ exited: false });
    const platform = createPlatform(settings, { onExit: () => runInAction(() => (exit.exited = true)) });
    // The start's first two requests (the use report and the directory) need not wait for bcrypt.
    const tokens = new RequestTokens(settings, platform.bcrypt);
    tokens.makeAhead(2);
    const registry = new Registry();
    const push = new PushNotificationService(
      androidNotificationChannel(),
      platform.localNotifications,
      platform,
    );
    const analytics = await startUp({
      platform,
      registry,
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
    runApp(context, exit, container, AppPages.preloadFirstScreens());
  } catch (error) {
    log.error("start-up failed", error);
    container.textContent = "L'application n'a pas pu démarrer. Veuillez réessayer ultérieurement.";
  }
}

void main();
