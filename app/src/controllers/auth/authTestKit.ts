import { vi } from "vitest";
import { androidNotificationChannel } from "../../common/androidNotificationChannel";
import { PushNotificationService } from "../../common/PushNotificationService";
import { Navigator, type RouteDefinition } from "../../core/navigation/Navigator";
import { Overlays } from "../../core/overlays/Overlays";
import { UserRepository, type UserRequests } from "../../data/repositories/UserRepository";
import { FakeDeviceInfo } from "../../platform/device/FakeDeviceInfo";
import { FakeGoogleSignIn } from "../../platform/googleSignIn/FakeGoogleSignIn";
import { FakeExternalLinks } from "../../platform/links/FakeExternalLinks";
import { FakeFileViewer } from "../../platform/notifications/FakeFileViewer";
import { FakeLocalNotifications } from "../../platform/notifications/FakeLocalNotifications";
import { FakePreferences } from "../../platform/preferences/FakePreferences";
import { FakeSavedFiles } from "../../platform/savedFiles/FakeSavedFiles";
import { FakeSecureStore } from "../../platform/secureStore/FakeSecureStore";
import { AuthController } from "./AuthController";

/** The account requests as mocks; each fails until a test scripts it. */
export function fakeUserRequests() {
  const unscripted = <K extends keyof UserRequests>(name: K) =>
    vi.fn<UserRequests[K]>(async () => {
      throw new Error(`${name} was not scripted`);
    });
  return {
    login: unscripted("login"),
    signUp: unscripted("signUp"),
    loginGoogle: unscripted("loginGoogle"),
    registerGoogle: unscripted("registerGoogle"),
    getUserInfo: unscripted("getUserInfo"),
    updateSectionOfProfile: unscripted("updateSectionOfProfile"),
    updateSectionOfLinks: unscripted("updateSectionOfLinks"),
    updateFileSectionOfProfile: unscripted("updateFileSectionOfProfile"),
    validationForm: unscripted("validationForm"),
    createServices: unscripted("createServices"),
    updateServices: unscripted("updateServices"),
    supprimerService: unscripted("supprimerService"),
  } satisfies UserRequests;
}

const page = () => null;

/** The pages the account operations move between, as the only routes. */
export const ACCOUNT_ROUTES = [
  "/",
  "/HomeScreen",
  "/LoginScreen",
  "/SignUpGoogleScreen",
  "/SignUpScreen",
].map((name) => ({ name, page }));

export interface AuthKitOptions {
  routes?: RouteDefinition[];
  /** The pages open at the start, bottom first. */
  stack?: string[];
}

/** An account controller over fakes, not yet initialised, on the login screen unless told otherwise. */
export function makeAuthController({
  routes = ACCOUNT_ROUTES,
  stack = ["/", "/LoginScreen"],
}: AuthKitOptions = {}) {
  const requests = fakeUserRequests();
  const fakes = {
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    googleSignIn: new FakeGoogleSignIn(),
    device: new FakeDeviceInfo(),
    links: new FakeExternalLinks(),
    localNotifications: new FakeLocalNotifications(),
    fileViewer: new FakeFileViewer(),
    savedFiles: new FakeSavedFiles(),
  };
  const overlays = new Overlays({ set: () => 0, clear: () => {} });
  const navigator = new Navigator(routes);
  for (const [index, route] of stack.entries()) {
    if (index === 0) navigator.offAllNamed(route);
    else navigator.toNamed(route);
  }
  const auth = new AuthController({
    repository: new UserRepository(requests),
    ...fakes,
    pushNotifications: new PushNotificationService(androidNotificationChannel(), fakes.localNotifications, {
      preferences: fakes.preferences,
      remoteMessaging: null,
    }),
    overlays,
    navigator,
    serviceAddress: "http://127.0.0.1:8080",
  });
  auth.deviceName = "Pixel 7";
  return { auth, requests, overlays, navigator, ...fakes };
}

/** The names of the pages on the stack, bottom first. */
export function pageNames(navigator: Navigator): string[] {
  return navigator.pages.map((p) => p.name);
}
