import type { ReactElement } from "react";
import { readSettings } from "../../../config/settings";
import { makeAuthController } from "../../../controllers/auth/authTestKit";
import { NavigationController } from "../../../controllers/NavigationController";
import { BackChain } from "../../../core/BackChain";
import { DrawerState } from "../../../core/DrawerState";
import type { RouteDefinition } from "../../../core/navigation/Navigator";
import { Registry } from "../../../core/Registry";
import type { DataModel } from "../../../data/models/DataModel";
import { PlatformServices } from "../../../platform";
import { FakeExternalLinks } from "../../../platform/links/FakeExternalLinks";
import { FakeMapViewFactory } from "../../../platform/map/FakeMapView";
import {
  aSmallDirectory,
  FakeHomeRepository,
  flushPromises,
  makeHomeController,
} from "../../../test/homeControllerKit";
import { makeFakePlatform } from "../../../test/makeFakePlatform";
import { renderWithRegistry } from "../../../test/renderWithRegistry";
import { stubLayoutObservers } from "../../../test/stubLayoutObservers";
import { AnalyticsService } from "../../../utils/AnalyticsService";

export const SERVICE_HOST = "annuaire.example";

/** The routes the home screen, its bar, the drawer and the scanner lead to; they draw nothing. */
const ROUTES: RouteDefinition[] = [
  "/",
  "/HomeScreen",
  "/ProfileListScreen",
  "/QRCodeScreen",
  "/ScanQRCodeScreen",
  "/StatsScreen",
  "/ProfileScreen",
  "/ServicesScreen",
  "/ActivationScreen",
  "/GuideScreen",
  "/AboutScreen",
  "/LoginScreen",
  "/SignUpScreen",
  "/SignUpGoogleScreen",
  "/DoctorInfoScreen",
  "/PharmacistInfoScreen",
  "/CompanyInfoScreen",
].map((name) => ({ name, page: () => null }));

export interface HomeKitOptions {
  directory?: DataModel;
  /** The pages open at the start, bottom first. */
  stack?: string[];
  /** The route table; pages that draw nothing for the home screen's destinations unless given. */
  routes?: RouteDefinition[];
}

/**
 * The registry as the app builds it around the home screen, over fakes: the directory
 * controller with a small directory loaded, the account controller signed out, navigation,
 * overlays, the drawer, the back chain, analytics and the platform set with a fake map.
 */
export async function homeKit({
  directory = aSmallDirectory(),
  stack = ["/HomeScreen"],
  routes = ROUTES,
}: HomeKitOptions = {}) {
  stubLayoutObservers();
  const home = makeHomeController({ repository: new FakeHomeRepository(directory), width: 412, height: 915 });
  const account = makeAuthController({ routes, stack });
  const links = new FakeExternalLinks();
  const map = new FakeMapViewFactory(21);
  const platform = makeFakePlatform({ links, map });
  const settings = readSettings({ VITE_SERVICE_HOST: SERVICE_HOST, VITE_TOKEN_WORD: "mot" });
  const registry = new Registry();
  const { navigator, overlays, auth } = account;
  const drawer = new DrawerState();
  registry.put(navigator);
  registry.put(overlays);
  registry.put(drawer);
  const backChain = registry.put(new BackChain(overlays, drawer, navigator, () => platform.app.exit()));
  registry.put(new PlatformServices(platform, settings));
  registry.put(new AnalyticsService(platform.analytics));
  const navController = registry.put(new NavigationController(navigator));
  // Registering starts the first load and the pin pictures, as at start-up.
  registry.put(home.controller);
  registry.put(auth);
  await flushPromises();
  return {
    ...home,
    ...account,
    registry,
    drawer,
    backChain,
    navController,
    platform,
    settings,
    links,
    map,
    render: (ui: ReactElement) => renderWithRegistry(ui, { registry }),
    /** The route names of the page stack, bottom first. */
    routes: () => navigator.pages.map((page) => page.name),
    /** The top page of the stack. */
    topPage: () => navigator.current,
    /** The default dialog open on top, if any. */
    topDialog: () => overlays.dialogs.at(-1),
  };
}
