import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TOAST_RED } from "../../../core/overlays/Overlays";
import { aUser } from "../../../test/fixtures/user";
import { flushPromises } from "../../../test/homeControllerKit";
import { LINKS_BACK_DELAY_MS } from "./EditLinksScreen";
import { profileScreenKit } from "./profileScreenKit";

afterEach(() => vi.useRealTimers());

type Kit = Awaited<ReturnType<typeof profileScreenKit>>;

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole("textbox", { name: label }), { target: { value: text } });

/** The ways out of an editor that must put its fields back. */
const EXITS: [string, (kit: Kit) => Promise<void>][] = [
  [
    "Annuler",
    async () => {
      fireEvent.click(screen.getByRole("button", { name: "Annuler" }));
    },
  ],
  [
    "the back arrow",
    async () => {
      fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    },
  ],
  [
    "the back key",
    async (kit) => {
      act(() => kit.backChain.handleBack());
      await act(async () => {
        vi.advanceTimersByTime(LINKS_BACK_DELAY_MS);
      });
    },
  ],
];

const EDITORS: [string, string, string, (kit: Kit) => string][] = [
  ["/EditNameScreen", "Entré votre cabinet nom", "Cabinet Neuf", (kit) => kit.auth.placeNameController.text],
  [
    "/EditDescriptionScreen",
    "Entré votre Déscription",
    "Autre",
    (kit) => kit.auth.descriptionController.text,
  ],
  ["/EditAccountInfoScreen", "Prénom", "Nadia", (kit) => kit.auth.firstNameController.text],
  ["/EditLinksScreen", "Facebook", "facebook.com/autre", (kit) => kit.auth.facebookController.text],
];

describe("the profile editors", () => {
  describe.each(EXITS)("leaving by %s", (_exit, leave) => {
    it.each(EDITORS)("%s puts its fields back and sends nothing", async (route, label, typed, value) => {
      vi.useFakeTimers({ toFake: ["setTimeout"] });
      const kit = await profileScreenKit();
      await kit.open("/ProfileScreen");
      await kit.open(route);
      const before = value(kit);
      type(label, typed);
      expect(value(kit)).toBe(typed);
      await leave(kit);
      expect(value(kit)).toBe(before);
      expect(kit.routes()).toEqual(["/HomeScreen", "/ProfileScreen"]);
      expect(kit.requests.updateSectionOfProfile).not.toHaveBeenCalled();
      expect(kit.requests.updateSectionOfLinks).not.toHaveBeenCalled();
    });
  });

  it("the account editor puts back each of its fields, not only the first", async () => {
    const kit = await profileScreenKit();
    await kit.open("/ProfileScreen");
    await kit.open("/EditAccountInfoScreen");
    const fields: [string, string, () => string][] = [
      ["Prénom", "Nadia", () => kit.auth.firstNameController.text],
      ["Nom", "Autrenom", () => kit.auth.lastNameController.text],
      ["Téléphone", "0550999999", () => kit.auth.phoneController.text],
      ["E-mail", "autre@vireno.test", () => kit.auth.emailController.text],
    ];
    const before = fields.map(([, , value]) => value());
    for (const [label, typed, value] of fields) {
      type(label, typed);
      expect(value()).toBe(typed);
    }
    fireEvent.click(screen.getByRole("button", { name: "Annuler" }));
    expect(fields.map(([, , value]) => value())).toEqual(before);
  });

  it("the links editor restores at once on the back key and leaves 300 ms later, once however often pressed", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const kit = await profileScreenKit();
    await kit.open("/ProfileScreen");
    await kit.open("/EditLinksScreen");
    type("Website", "https://autre.example");
    act(() => kit.backChain.handleBack());
    act(() => kit.backChain.handleBack());
    expect(kit.auth.websiteController.text).toBe("https://cabinet.example");
    expect(kit.routes().at(-1)).toBe("/EditLinksScreen");
    await act(async () => {
      vi.advanceTimersByTime(LINKS_BACK_DELAY_MS);
    });
    expect(kit.routes()).toEqual(["/HomeScreen", "/ProfileScreen"]);
  });

  it("saves the place name, reloads the directory, then closes on the own page showing it", async () => {
    const kit = await profileScreenKit();
    await kit.open("/ProfileScreen");
    await kit.open("/EditNameScreen");
    kit.requests.updateSectionOfProfile.mockResolvedValue(aUser({ name: "Cabinet Neuf" }));
    const loads = kit.repository.allDataRequests;
    type("Entré votre cabinet nom", " Cabinet Neuf ");
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    await act(flushPromises);
    expect(kit.requests.updateSectionOfProfile).toHaveBeenCalledWith({ name: "Cabinet Neuf" }, "9|compte");
    expect(kit.repository.allDataRequests).toBe(loads + 1);
    expect(kit.routes()).toEqual(["/HomeScreen", "/ProfileScreen"]);
    const titre = screen.getByRole("region", { name: "Titre" });
    expect(within(titre).getByText("Cabinet Neuf")).toBeInTheDocument();
  });

  it("a failed save restores the fields and keeps the editor open", async () => {
    const kit = await profileScreenKit();
    await kit.open("/ProfileScreen");
    await kit.open("/EditDescriptionScreen");
    kit.requests.updateSectionOfProfile.mockRejectedValue(new Error("offline"));
    type("Entré votre Déscription", "Nouvelle");
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    await act(flushPromises);
    expect(kit.auth.descriptionController.text).toBe("Médecin généraliste à Oran.");
    expect(kit.routes().at(-1)).toBe("/EditDescriptionScreen");
    expect(kit.overlays.toasts.at(-1)?.background).toBe(TOAST_RED);
  });

  it("keeps 255 characters of a longer description", async () => {
    const kit = await profileScreenKit();
    await kit.open("/ProfileScreen");
    await kit.open("/EditDescriptionScreen");
    expect(screen.getByRole("textbox", { name: "Entré votre Déscription" })).toHaveAttribute(
      "maxLength",
      "255",
    );
  });

  it("saves a link typed without a scheme as https and refuses another scheme under its field", async () => {
    const kit = await profileScreenKit();
    await kit.open("/ProfileScreen");
    await kit.open("/EditLinksScreen");
    type("Instagram", "javascript:alert(1)");
    type("Facebook", "www.facebook.com/cabinet");
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    await act(flushPromises);
    expect(screen.getByRole("textbox", { name: "Instagram" })).toHaveAccessibleDescription(
      "Ce lien doit être une adresse web en https://",
    );
    expect(kit.requests.updateSectionOfLinks).not.toHaveBeenCalled();
    expect(kit.auth.instagramController.text).toBe("javascript:alert(1)");

    kit.requests.updateSectionOfLinks.mockResolvedValue(aUser());
    type("Instagram", "");
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    await act(flushPromises);
    const [links] = kit.requests.updateSectionOfLinks.mock.calls[0];
    expect(links.facebook).toBe("https://www.facebook.com/cabinet");
    expect(kit.routes().at(-1)).toBe("/ProfileScreen");
  });
});

describe("the speciality editor", () => {
  it("a cancelled edit shows the saved specialities again on the own page", async () => {
    const kit = await profileScreenKit({ specialities: [1] });
    await kit.open("/ProfileScreen");
    expect(screen.getByRole("region", { name: "Spécialités (1)" })).toBeInTheDocument();
    await kit.open("/EditSpecialityScreen");
    fireEvent.click(screen.getByRole("button", { name: "Cardiologie" }));
    expect(kit.controller.selectedSpecialities).toEqual(["Médecine générale", "Cardiologie"]);
    act(() => kit.backChain.handleBack());
    expect(kit.auth.user.specialities).toEqual([1]);
    expect(kit.controller.selectedSpecialities).toEqual(["Médecine générale"]);
    expect(kit.controller.shownSpecialityNames).toEqual(["Cardiologie", "Pédiatrie"]);
    expect(screen.getByRole("region", { name: "Spécialités (1)" })).toBeInTheDocument();
  });

  it("an empty selection is refused, restored, and the editor stays open", async () => {
    const kit = await profileScreenKit({ specialities: [1] });
    await kit.open("/ProfileScreen");
    await kit.open("/EditSpecialityScreen");
    fireEvent.click(screen.getByRole("button", { name: "Effacer la spécialité" }));
    expect(kit.controller.selectedSpecialities).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    await act(flushPromises);
    expect(kit.overlays.toasts.at(-1)?.message).toBe("veuillez choisir au moin une spécialité");
    expect(kit.auth.user.specialities).toEqual([1]);
    expect(kit.routes().at(-1)).toBe("/EditSpecialityScreen");
    expect(kit.requests.updateSectionOfProfile).not.toHaveBeenCalled();
  });
});
