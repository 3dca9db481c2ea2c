import type { AppContext } from "../AppContext";
import { androidNotificationChannel } from "../common/androidNotificationChannel";
import { Common, prefersMoreContrast } from "../common/Common";
import { ConnectionManagerController } from "../common/ConnectionManagerController";
import { PushNotificationService } from "../common/PushNotificationService";
import { ServiceReachability } from "../common/ServiceReachability";
import { serviceBaseUrl } from "../config/settings";
import { AuthController } from "../controllers/auth/AuthController";
import { HomeController } from "../controllers/home/HomeController";
import { NavigationController } from "../controllers/NavigationController";
import { TOAST_RED } from "../core/overlays/Overlays";
import { HomeProvider } from "../data/providers/HomeProvider";
import { UserProvider } from "../data/providers/UserProvider";
import { HomeRepository } from "../data/repositories/HomeRepository";
import { UserRepository } from "../data/repositories/UserRepository";

/** Closes the on-screen keyboard by taking the focus from the field that holds it. */
function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The start-up binding: the long-lived controllers, registered once in this order. */
export const HomeBinding = {
  dependencies(context: AppContext): void {
    const { registry, navigator, overlays, platform, settings, tokens } = context;
    const reachability = registry.put(new ServiceReachability());
    const onReachability = (answered: boolean) => reachability.report(answered);
    const home = registry.put(
      new HomeController({
        homeRepository: new HomeRepository(
          new HomeProvider(settings, { bcrypt: platform.bcrypt, tokens, onReachability }),
          platform.directoryStore,
        ),
        showErrorToast: (message) => overlays.toast(message, TOAST_RED),
        images: platform.images,
        mapStyleSource: platform.mapStyle,
        screen: Common,
        hideKeyboard,
        preparePictures: (pngs) => platform.map.preparePictures(pngs),
        moreContrast: prefersMoreContrast,
      }),
    );
    registry.put(
      new AuthController({
        repository: new UserRepository(
          new UserProvider(settings, {
            bcrypt: platform.bcrypt,
            tokens,
            files: platform.files,
            onReachability,
          }),
        ),
        preferences: platform.preferences,
        secureStore: platform.secureStore,
        googleSignIn: platform.googleSignIn,
        device: platform.device,
        links: platform.links,
        localNotifications: platform.localNotifications,
        fileViewer: platform.fileViewer,
        savedFiles: platform.savedFiles,
        pushNotifications: new PushNotificationService(
          androidNotificationChannel(),
          platform.localNotifications,
          platform,
        ),
        overlays,
        navigator,
        serviceAddress: serviceBaseUrl(settings),
      }),
    );
    const navigation = registry.put(new NavigationController(navigator));
    registry.put(
      new ConnectionManagerController({
        network: platform.network,
        app: platform.app,
        overlays,
        navigation,
        home,
        reachability,
      }),
    );
  },
};
