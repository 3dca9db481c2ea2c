import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { MessageStatus } from "../../data/enums/MessageStatus";
import { aDataModel } from "../../test/fixtures/allData";
import { aUser } from "../../test/fixtures/user";
import { aSmallDirectory } from "../../test/homeControllerKit";
import { homeKit } from "../screens/home/homeScreenKit";
import { DrawerWidget } from "./DrawerWidget";

const SIGNED_IN_ONLY = ["Tableau de bord", "Profile", "Services", "Confirmer votre compte", "Déconnecter"];
const SIGN_IN_ENTRIES = ["Connecter", "Créer un compte", "Se connecter avec Google"];

async function renderDrawer(user?: Parameters<typeof aUser>[0], directory = aDataModel()) {
  const kit = await homeKit({ directory });
  if (user) act(() => kit.auth.setSignedIn(aUser(user)));
  act(() => kit.drawer.open());
  kit.render(<DrawerWidget />);
  return kit;
}

const entry = (name: string) => screen.queryByRole("button", { name });

describe("DrawerWidget", () => {
  it("signed out: the logo, the professionals' band and the sign-in entries, no account entries", async () => {
    await renderDrawer();
    expect(screen.getByRole("img", { name: "Vireno" })).toHaveAttribute(
      "src",
      "assets/icons/png/vireno_black.png",
    );
    expect(screen.getByText("Pour les professionnel de santé")).toBeInTheDocument();
    for (const name of SIGN_IN_ENTRIES) expect(entry(name)).toBeInTheDocument();
    for (const name of SIGNED_IN_ONLY) expect(entry(name)).toBeNull();
  });

  it("signed out in a build without Google sign-in: no Google entry", async () => {
    const kit = await homeKit({ directory: aDataModel() });
    kit.googleSignIn.offered = false;
    act(() => kit.drawer.open());
    kit.render(<DrawerWidget />);
    expect(entry("Connecter")).toBeInTheDocument();
    expect(entry("Se connecter avec Google")).toBeNull();
  });

  it.each([
    [
      "a validated doctor",
      { profile: "doctor", is_active: 1 },
      "Votre compte est actif",
      "rgb(0, 202, 148)",
      { services: false, confirm: false },
    ],
    [
      "an organisation whose documents are under review",
      { profile: "organization", is_active: 0, has_validation_documents: 1 },
      "Votre compte sous-traitement",
      "rgb(245, 36, 71)",
      { services: true, confirm: true },
    ],
    [
      "a pharmacy that sent no document",
      { profile: "pharmacie", is_active: 0, has_validation_documents: 0 },
      "Confirmer votre compte",
      "rgb(245, 36, 71)",
      { services: false, confirm: true },
    ],
  ])("signed in as %s", async (_case, user, bannerText, colour, shows) => {
    await renderDrawer(user);
    const banner = screen.getByText(bannerText, { selector: "p" });
    expect(banner).toHaveStyle({ background: colour });
    expect(entry("Services") !== null).toBe(shows.services);
    expect(entry("Confirmer votre compte") !== null).toBe(shows.confirm);
    for (const name of SIGN_IN_ENTRIES) expect(entry(name)).toBeNull();
    expect(screen.getByText("Benali Amel")).toBeInTheDocument();
  });

  it("names a user without first and last name by the e-mail address", async () => {
    await renderDrawer({ firstname: "", lastname: "", email: "cabinet@example.dz" });
    expect(screen.getByText("cabinet@example.dz")).toBeInTheDocument();
  });

  it.each([
    [{ is_active: 0, has_validation_documents: 1 }, ["/HomeScreen"], null],
    [
      { is_active: 0, has_validation_documents: 0 },
      ["/HomeScreen", "/ActivationScreen"],
      MessageStatus.noValidationDoc,
    ],
  ])("Confirmer votre compte for %o closes the drawer and leads to %j", async (user, routes, status) => {
    const kit = await renderDrawer(user);
    await userEvent.click(screen.getByRole("button", { name: "Confirmer votre compte" }));
    expect(kit.drawer.isOpen).toBe(false);
    expect(kit.routes()).toEqual(routes);
    expect(kit.navController.messageStatus).toBe(status);
  });

  it("Carte forgets the chosen specialities and opens the map as the only page", async () => {
    const kit = await renderDrawer(undefined, undefined);
    act(() => kit.controller.setFilterCriteria({ selectedSpecialities: ["Cardiologie"] }));
    act(() => kit.navigator.toNamed("/AboutScreen"));
    await userEvent.click(screen.getByRole("button", { name: "Carte" }));
    expect(kit.controller.selectedSpecialities).toEqual([]);
    expect(kit.routes()).toEqual(["/HomeScreen"]);
    expect(kit.drawer.isOpen).toBe(false);
  });

  it("Carte with a filter applied: the map, the chips and the dialog's choice agree again", async () => {
    const kit = await renderDrawer(undefined, aSmallDirectory());
    act(() => {
      kit.controller.setFilterCriteria({ selectedWilaya: "Oran", selectedSpecialities: ["Pédiatrie"] });
      kit.controller.shownSpecialityNames = ["Médecine générale", "Cardiologie"];
      kit.controller.filter();
    });
    expect(kit.controller.shownDoctors.map((doctor) => doctor.id)).toEqual([3]);
    await userEvent.click(screen.getByRole("button", { name: "Carte" }));
    expect(kit.controller.shownDoctors.map((doctor) => doctor.id)).toEqual([1, 3, 4]);
    expect(kit.controller.markers).toHaveLength(3);
    expect(kit.controller.shownSpecialityNames).toEqual(["Médecine générale", "Cardiologie", "Pédiatrie"]);
    expect(kit.controller.isFilterActive).toBe(true);
  });

  it.each([
    [
      "https://play.example/vireno",
      " Découvrez l'application mobile VIRENO, disponible sur Google Play.\nTélécharger ici: https://play.example/vireno",
    ],
    ["", ""],
  ])("shares the application with the store address %j and stays open", async (url, text) => {
    const kit = await renderDrawer(undefined, aDataModel({ app_android_url: url }));
    await userEvent.click(screen.getByRole("button", { name: "Partager l'application" }));
    expect(kit.platform.share.shared).toEqual([text]);
    expect(kit.drawer.isOpen).toBe(true);
  });

  it("Connecter clears the account forms and slides the login screen in over half a second", async () => {
    const kit = await renderDrawer();
    act(() => kit.auth.emailController.setText("ancien@example.dz"));
    await userEvent.click(screen.getByRole("button", { name: "Connecter" }));
    expect(kit.auth.emailController.text).toBe("");
    expect(kit.routes()).toEqual(["/HomeScreen", "/LoginScreen"]);
    expect(kit.topPage()).toMatchObject({
      transition: "rightToLeft",
      timing: { durationMs: 500, easing: "ease-in-out" },
    });
  });

  it("Déconnecter signs out and returns to the map with the signed-out drawer", async () => {
    const kit = await renderDrawer({ profile: "doctor" });
    await userEvent.click(screen.getByRole("button", { name: "Déconnecter" }));
    expect(kit.auth.isLoggedIn).toBe(false);
    expect(kit.routes()).toEqual(["/HomeScreen"]);
    expect(entry("Connecter")).toBeInTheDocument();
  });
});
