import { act } from "@testing-library/react";
import { runInAction } from "mobx";
import type { RouteDefinition } from "../../../core/navigation/Navigator";
import { NavigatorView } from "../../../core/navigation/NavigatorView";
import { OverlayHost } from "../../../core/overlays/OverlayHost";
import { Commune } from "../../../data/models/Commune";
import { IdNameModel } from "../../../data/models/IdNameModel";
import { aUser } from "../../../test/fixtures/user";
import { flushPromises } from "../../../test/homeControllerKit";
import { homeKit } from "../home/homeScreenKit";
import { PROFILE_PAGES } from "./profilePages";

const ROUTES: RouteDefinition[] = [
  { name: "/HomeScreen", page: () => null },
  { name: "/EditHoraireScreen", page: () => null },
  { name: "/DisplayCoverImageScreen", page: () => null },
  ...Object.entries(PROFILE_PAGES).map(([name, page]) => ({ name, page })),
];

/**
 * The app's registry over fakes with a doctor signed in (the `aUser` profile, changed by
 * `user`) and the directory's specialities named; the page stack is drawn, so pages get their
 * keys and the back chain reaches their own actions.
 */
export async function profileScreenKit(user: Parameters<typeof aUser>[0] = {}) {
  const kit = await homeKit({ routes: ROUTES, stack: ["/HomeScreen"] });
  runInAction(() => {
    kit.controller.specialities = [
      new IdNameModel({ id: 1, name: "Médecine générale" }),
      new IdNameModel({ id: 2, name: "Cardiologie" }),
      new IdNameModel({ id: 3, name: "Pédiatrie" }),
    ];
    kit.controller.communes = [
      new Commune({ id: 3101, name: "Oran", wilayaId: 31, latitude: 0, longitude: 0 }),
      new Commune({ id: 3102, name: "Es Senia", wilayaId: 31, latitude: 0, longitude: 0 }),
      new Commune({ id: 1601, name: "Alger Centre", wilayaId: 16, latitude: 0, longitude: 0 }),
    ];
    kit.controller.allSpecialityNames = ["Médecine générale", "Cardiologie", "Pédiatrie"];
    kit.controller.shownSpecialityNames = ["Médecine générale", "Cardiologie", "Pédiatrie"];
  });
  kit.auth.token = "9|compte";
  act(() => kit.auth.setSignedIn(aUser(user)));
  kit.render(
    <>
      <NavigatorView navigator={kit.navigator} />
      <OverlayHost overlays={kit.overlays} />
    </>,
  );
  const open = async (route: string) => {
    act(() => {
      kit.navigator.toNamed(route);
    });
    await act(flushPromises);
  };
  return { ...kit, open };
}
