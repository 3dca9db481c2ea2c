import { runInAction } from "mobx";
import { readSettings } from "../../../config/settings";
import { makeAuthController } from "../../../controllers/auth/authTestKit";
import { NavigationController } from "../../../controllers/NavigationController";
import { BackChain } from "../../../core/BackChain";
import { DrawerState } from "../../../core/DrawerState";
import { NavigatorView } from "../../../core/navigation/NavigatorView";
import { OverlayHost } from "../../../core/overlays/OverlayHost";
import { Registry } from "../../../core/Registry";
import type { JsonObject } from "../../../data/json/jsonTypes";
import { IdNameModel } from "../../../data/models/IdNameModel";
import { PlatformServices } from "../../../platform";
import { aService } from "../../../test/fixtures/allData";
import { anOrganizationProfile, aUser } from "../../../test/fixtures/user";
import { FakeHomeRepository, flushPromises, makeHomeController } from "../../../test/homeControllerKit";
import { makeFakePlatform } from "../../../test/makeFakePlatform";
import { renderWithRegistry } from "../../../test/renderWithRegistry";
import { stubLayoutObservers } from "../../../test/stubLayoutObservers";
import { AnalyticsService } from "../../../utils/AnalyticsService";
import { SERVICE_INFO_ROUTE } from "../informations/infoRoutes";
import { ServicePage } from "./servicePages";
import {
  EDIT_SERVICE_ROUTE,
  EDIT_SERVICE_SCHEDULE_ROUTE,
  EDIT_SERVICE_SPECIALITIES_ROUTE,
  SERVICES_ROUTE,
} from "./serviceRoutes";

/** The directory's specialities in these tests, by id from 1. */
export const SPECIALITY_NAMES = ["Médecine générale", "Cardiologie", "Pédiatrie", "Radiologie"];

/** Monday 13 May 2024, 10:00. */
export const MONDAY_10 = new Date(2024, 4, 13, 10, 0);

/** Two services of the organisation: Radiologie (id 11, Monday 08:00–12:00, speciality 4) and Urgences (id 12, no hours). */
export function twoServices(): JsonObject[] {
  return [
    aService({
      id: 11,
      name: "Radiologie",
      specialities: [4],
      schedules: { worktime: [{ from_day: 2, from_time: "08:00", to_day: 2, to_time: "12:00" }] },
    }),
    aService({ id: 12, name: "Urgences", specialities: [], schedules: null }),
  ] as JsonObject[];
}

/**
 * The services screens over the real route pages and overlays, signed in as an organisation
 * with `twoServices`; the account requests are mocks and the service page draws nothing.
 */
export async function servicesKit({ now = MONDAY_10 }: { now?: Date } = {}) {
  stubLayoutObservers();
  const home = makeHomeController({ repository: new FakeHomeRepository(), now, width: 412, height: 915 });
  const routes = [
    { name: "/HomeScreen", page: () => null },
    { name: SERVICES_ROUTE, page: () => <ServicePage kind="list" args={undefined} /> },
    { name: EDIT_SERVICE_ROUTE, page: (args: unknown) => <ServicePage kind="edit" args={args} /> },
    {
      name: EDIT_SERVICE_SPECIALITIES_ROUTE,
      page: () => <ServicePage kind="specialities" args={undefined} />,
    },
    { name: SERVICE_INFO_ROUTE, page: () => null },
    { name: EDIT_SERVICE_SCHEDULE_ROUTE, page: () => null },
  ];
  const account = makeAuthController({ routes, stack: ["/HomeScreen", SERVICES_ROUTE] });
  const { auth, navigator, overlays, requests } = account;
  const platform = makeFakePlatform();
  const registry = new Registry();
  const drawer = new DrawerState();
  registry.put(navigator);
  registry.put(overlays);
  registry.put(drawer);
  const backChain = registry.put(new BackChain(overlays, drawer, navigator, () => platform.app.exit()));
  registry.put(
    new PlatformServices(
      platform,
      readSettings({ VITE_SERVICE_HOST: "annuaire.example", VITE_TOKEN_WORD: "mot" }),
    ),
  );
  registry.put(new AnalyticsService(platform.analytics));
  registry.put(new NavigationController(navigator));
  registry.put(home.controller);
  registry.put(auth);
  // Registering restores no stored sign-in; the organisation signs in afterwards.
  await flushPromises();
  auth.token = "account-token";
  auth.setSignedIn(aUser(anOrganizationProfile({ services: twoServices() })));
  runInAction(() => {
    home.controller.specialities = SPECIALITY_NAMES.map(
      (name, index) => new IdNameModel({ id: index + 1, name }),
    );
    home.controller.allSpecialityNames = [...SPECIALITY_NAMES];
    home.controller.shownSpecialityNames = [...SPECIALITY_NAMES];
  });
  const view = renderWithRegistry(
    <>
      <NavigatorView navigator={navigator} />
      <OverlayHost overlays={overlays} />
    </>,
    { registry },
  );
  return {
    ...account,
    home: home.controller,
    platform,
    backChain,
    view,
    requests,
    /** The route names of the page stack, bottom first. */
    routes: () => navigator.pages.map((page) => page.name),
    toasts: () => overlays.toasts.map((toast) => toast.message),
    /** The answer of a service request: the organisation with these services. */
    organizationWith: (services: JsonObject[]) => aUser(anOrganizationProfile({ services })),
  };
}
