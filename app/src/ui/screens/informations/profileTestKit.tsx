import { runInAction } from "mobx";
import type { ReactElement } from "react";
import { readSettings } from "../../../config/settings";
import { NavigationController } from "../../../controllers/NavigationController";
import { Navigator, type RouteDefinition } from "../../../core/navigation/Navigator";
import { Overlays } from "../../../core/overlays/Overlays";
import { Registry } from "../../../core/Registry";
import { IdNameModel } from "../../../data/models/IdNameModel";
import { PlatformServices } from "../../../platform";
import { FakeFiles } from "../../../platform/files/FakeFiles";
import { FakeExternalLinks } from "../../../platform/links/FakeExternalLinks";
import { FakeHomeRepository, makeHomeController } from "../../../test/homeControllerKit";
import { makeFakePlatform } from "../../../test/makeFakePlatform";
import { renderWithRegistry } from "../../../test/renderWithRegistry";
import { stubLayoutObservers } from "../../../test/stubLayoutObservers";
import { AnalyticsService } from "../../../utils/AnalyticsService";
import {
  COMPANY_INFO_ROUTE,
  DISPLAY_COVER_IMAGE_ROUTE,
  DOCTOR_INFO_ROUTE,
  PHARMACIST_INFO_ROUTE,
  SERVICE_INFO_ROUTE,
} from "./infoRoutes";

/** The routes the profile pages and lists open; they only record their arguments. */
const ROUTES: RouteDefinition[] = [
  DOCTOR_INFO_ROUTE,
  PHARMACIST_INFO_ROUTE,
  COMPANY_INFO_ROUTE,
  SERVICE_INFO_ROUTE,
  DISPLAY_COVER_IMAGE_ROUTE,
].map((name) => ({ name, page: () => null }));

export interface ProfileKitOptions {
  /** The clock of the directory controller; a Monday at 10:00 unless given. */
  now?: Date;
}

/**
 * A registry as the app builds it, over fakes: the directory controller (its first load kept
 * waiting, so tests set the lists themselves), the platform, navigation, overlays, analytics.
 */
export function profileKit(options: ProfileKitOptions = {}) {
  stubLayoutObservers();
  const repository = new FakeHomeRepository();
  repository.holdLoads = true;
  const { controller: home } = makeHomeController({
    repository,
    now: options.now ?? new Date(2024, 4, 13, 10, 0),
    width: 412,
    height: 915,
  });
  const links = new FakeExternalLinks();
  const files = new FakeFiles();
  const platform = makeFakePlatform({ links, files });
  const settings = readSettings({ VITE_SERVICE_HOST: "annuaire.example", VITE_TOKEN_WORD: "mot" });
  const registry = new Registry();
  registry.put(new PlatformServices(platform, settings));
  const overlays = registry.put(new Overlays());
  const navigator = registry.put(new Navigator(ROUTES));
  registry.put(new NavigationController(navigator));
  registry.put(new AnalyticsService(platform.analytics));
  registry.put(home);
  return {
    home,
    platform,
    links,
    files,
    settings,
    overlays,
    navigator,
    render: (ui: ReactElement) => renderWithRegistry(ui, { registry }),
    /** The routes opened so far with their arguments. */
    opened: () => navigator.pages.map((page) => ({ route: page.name, args: page.args })),
  };
}

/** The kit with the directory's specialities named: 1 "Médecine générale", 2 "Cardiologie". */
export function profileKitWithSpecialities(options: ProfileKitOptions = {}) {
  const kit = profileKit(options);
  runInAction(() => {
    kit.home.specialities = [
      new IdNameModel({ id: 1, name: "Médecine générale" }),
      new IdNameModel({ id: 2, name: "Cardiologie" }),
    ];
  });
  return kit;
}
