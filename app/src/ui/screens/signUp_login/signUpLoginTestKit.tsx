import type { ReactNode } from "react";
import { expect, vi } from "vitest";
import { AuthController } from "../../../controllers/auth/AuthController";
import { makeAuthController } from "../../../controllers/auth/authTestKit";
import { HomeController } from "../../../controllers/home/HomeController";
import { BackChain } from "../../../core/BackChain";
import { DrawerState } from "../../../core/DrawerState";
import { Navigator, type RouteDefinition } from "../../../core/navigation/Navigator";
import { NavigatorView } from "../../../core/navigation/NavigatorView";
import { Registry } from "../../../core/Registry";
import { aDataModel, aWilaya } from "../../../test/fixtures/allData";
import { FakeHomeRepository, makeHomeController } from "../../../test/homeControllerKit";
import { renderWithRegistry } from "../../../test/renderWithRegistry";
import { LoginScreen } from "./LoginScreen";
import { SignupGoogleScreen } from "./SignupGoogleScreen";
import { SignupScreen } from "./SignupScreen";

export const TERMS = "https://annuaire.example.dz/terms";

const SCREENS: Record<string, () => ReactNode> = {
  "/LoginScreen": () => <LoginScreen />,
  "/SignUpScreen": () => <SignupScreen />,
  "/SignUpGoogleScreen": () => <SignupGoogleScreen />,
};

/**
 * The account screens over an account controller of fakes and a directory holding three
 * provinces, none of whose names contains "oran" in lower case. Opens `route` on top of the
 * home screen and draws the page stack, so moving between the screens is seen as it happens.
 */
export async function renderAccountScreen(
  route: string,
  wilayas = [
    aWilaya({ id: 16, name: "Alger" }),
    aWilaya({ id: 31, name: "Oran" }),
    aWilaya({ id: 25, name: "Constantine" }),
  ],
  options: { googleSignInOffered?: boolean } = {},
) {
  const pages: RouteDefinition[] = [
    { name: "/HomeScreen", page: () => null },
    ...Object.entries(SCREENS).map(([name, page]) => ({ name, page })),
  ];
  const kit = makeAuthController({ routes: pages, stack: ["/HomeScreen", route] });
  kit.googleSignIn.offered = options.googleSignInOffered ?? true;
  const { navigator } = kit;
  const { controller: home } = makeHomeController({
    repository: new FakeHomeRepository(aDataModel({ wilayas, terms_url: TERMS })),
  });
  const registry = new Registry();
  registry.put(kit.auth, AuthController);
  // Registering starts the directory's first load.
  registry.put(home, HomeController);
  await vi.waitFor(() => expect(home.dataModel).not.toBeNull());
  registry.put(navigator, Navigator);
  const backChain = registry.put(new BackChain(kit.overlays, new DrawerState(), navigator, () => {}));
  const view = renderWithRegistry(<NavigatorView navigator={navigator} />, { registry });
  return { ...kit, home, view, backChain };
}

/** The shown page: only the top page of the stack can be reached. */
export function topPage(): HTMLElement {
  const page = document.querySelector<HTMLElement>("section.page-top");
  if (!page) throw new Error("no page is shown");
  return page;
}
