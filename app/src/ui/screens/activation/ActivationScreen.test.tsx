import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { OverlayHost } from "../../../core/overlays/OverlayHost";
import { aUser } from "../../../test/fixtures/user";
import { homeKit } from "../home/homeScreenKit";
import { ActivationScreen } from "./ActivationScreen";

async function openActivation(profile: Record<string, unknown> = {}) {
  const kit = await homeKit({ stack: ["/HomeScreen", "/ActivationScreen"] });
  act(() => kit.auth.setSignedIn(aUser({ is_active: 0, has_validation_documents: 0, ...profile })));
  kit.auth.token = "tok-1";
  kit.render(
    <>
      <ActivationScreen />
      <OverlayHost overlays={kit.overlays} />
    </>,
  );
  return { ...kit, user: userEvent.setup() };
}

const summaryLines = () =>
  within(screen.getByRole("list", { name: "Votre profil" }))
    .getAllByRole("listitem")
    .map((line) => [line.textContent, line.dataset.filled]);

describe("ActivationScreen", () => {
  it("colours the summary by what is filled and refuses the form while the address is missing", async () => {
    const { user, requests, overlays } = await openActivation({ address: "", phone: "05501234567" });
    // A mark and words, not only the colour, tell the missing lines.
    expect(summaryLines()).toEqual([
      ["✓Prénom: Amel", "true"],
      ["✓Nom: Benali", "true"],
      ["✗Adresse:  (à remplir)", "false"],
      ["✗Téléphone: 05501234567 (à remplir)", "false"],
      ["✓E-mail: amel.benali@example.com", "true"],
      ["✓Nom de cabinet: Cabinet Benali", "true"],
    ]);
    await user.click(screen.getByRole("button", { name: "Envoyez par mail" }));
    expect(overlays.toasts.map((t) => t.message)).toEqual(["Veuillez remplir tous les champs obligatoires"]);
    expect(requests.validationForm).not.toHaveBeenCalled();
  });

  it("asks the service to e-mail the form of a complete profile", async () => {
    const { user, requests } = await openActivation();
    requests.validationForm.mockResolvedValue(new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    await user.click(screen.getByRole("button", { name: "Envoyez par mail" }));
    expect(requests.validationForm).toHaveBeenCalledWith(true, "tok-1");
  });

  it("offers the camera and the file chooser, then shows the picked file's name and sends it", async () => {
    const { user, platform, requests } = await openActivation();
    platform.documentPicker.nextFile = {
      path: "/cache/carte.pro.v2.pdf",
      name: "carte.pro.v2.pdf",
      size: 1000,
    };
    requests.updateFileSectionOfProfile.mockResolvedValue(
      aUser({ is_active: 0, has_validation_documents: 1 }),
    );
    requests.getUserInfo.mockResolvedValue(aUser({ is_active: 0, has_validation_documents: 1 }));

    await user.click(screen.getByRole("button", { name: "Déposez ici" }));
    const sheet = within(screen.getByRole("dialog", { name: "Déposer un document" }));
    expect(sheet.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Prendre une photo",
      "Choisir un fichier",
    ]);
    await user.click(sheet.getByRole("button", { name: "Choisir un fichier" }));
    expect(await screen.findByText("Fichier choisi : carte.pro.v2.pdf")).toBeInTheDocument();
    expect(screen.queryByText("Déposez ici")).toBeNull();

    await user.click(screen.getByRole("button", { name: "Déposé" }));
    expect(requests.updateFileSectionOfProfile).toHaveBeenCalledWith("/cache/carte.pro.v2.pdf", "tok-1", {
      image: false,
    });
    expect(screen.getByText("Déposez ici")).toBeInTheDocument();
  });
});
