import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GENERIC_FAILURE } from "../../../common/messages";
import { ServiceError } from "../../../data/providers/http/errors";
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

  it("a failed save keeps what was typed, the user's values, and the editor open", async () => {
    const kit = await profileScreenKit();
    await kit.open("/ProfileScreen");
    await kit.open("/EditDescriptionScreen");
    kit.requests.updateSectionOfProfile.mockRejectedValue(new Error("offline"));
    type("Entré votre Déscription", "Nouvelle");
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    await act(flushPromises);
    expect(kit.auth.descriptionController.text).toBe("Nouvelle");
    expect(kit.auth.user.description).toBe("Médecin généraliste à Oran.");
    expect(kit.routes().at(-1)).toBe("/EditDescriptionScreen");
    expect(kit.overlays.toasts.at(-1)?.message).toBe(GENERIC_FAILURE);
  });

  it("shows the service's reason under its field, without the generic toast, until the field changes", async () => {
    const kit = await profileScreenKit();
    await kit.open("/ProfileScreen");
    await kit.open("/EditAccountInfoScreen");
    kit.requests.updateSectionOfProfile.mockRejectedValue(
      new ServiceError("Les données envoyées ne sont pas valides.", 422, {
        email: ["L'adresse e-mail n'est pas valide."],
      }),
    );
    type("E-mail", "amel@benali");
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    await act(flushPromises);
    const email = screen.getByRole("textbox", { name: "E-mail" });
    expect(email).toHaveAccessibleDescription("L'adresse e-mail n'est pas valide.");
    expect(email).toHaveValue("amel@benali");
    expect(kit.overlays.toasts).toEqual([]);
    expect(kit.auth.user.email).toBe("amel.benali@example.com");

    type("E-mail", "amel@benali.dz");
    expect(email).not.toHaveAccessibleDescription("L'adresse e-mail n'est pas valide.");
  });

  it("shows the values as the service stored them once saved", async () => {
    const kit = await profileScreenKit();
    await kit.open("/ProfileScreen");
    await kit.open("/EditAccountInfoScreen");
    kit.requests.updateSectionOfProfile.mockResolvedValue(
      aUser({ phone: "0550123456", email: "amel.benali@example.com" }),
    );
    type("Téléphone", "0550 12 34 56");
    type("E-mail", "Amel.Benali@Example.com");
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    await act(flushPromises);
    expect(kit.routes().at(-1)).toBe("/ProfileScreen");
    expect([kit.auth.phoneController.text, kit.auth.emailController.text]).toEqual([
      "0550123456",
      "amel.benali@example.com",
    ]);
    expect(
      within(screen.getByRole("region", { name: "Informations de compte" })).getByText("0550123456"),
    ).toBeInTheDocument();
  });

  it.each([
    ["/EditAccountInfoScreen", "Prénom", "Veuillez entrer votre prénom"],
    ["/EditAccountInfoScreen", "Téléphone", "Veuillez entrer votre numéro de téléphone"],
    ["/EditNameScreen", "Entré votre cabinet nom", "Veuillez entrer le nom de votre cabinet"],
  ])("%s refuses an emptied %s under the field and sends nothing", async (route, label, message) => {
    const kit = await profileScreenKit();
    await kit.open("/ProfileScreen");
    await kit.open(route);
    type(label, "   ");
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    await act(flushPromises);
    expect(screen.getByRole("textbox", { name: label })).toHaveAccessibleDescription(message);
    expect(kit.requests.updateSectionOfProfile).not.toHaveBeenCalled();
    expect(kit.routes().at(-1)).toBe(route);
  });

  it("sends one request however often Enregistrer is tapped while the save waits", async () => {
    const kit = await profileScreenKit();
    await kit.open("/ProfileScreen");
    await kit.open("/EditNameScreen");
    let answer: (user: ReturnType<typeof aUser>) => void = () => {};
    kit.requests.updateSectionOfProfile.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    type("Entré votre cabinet nom", "Cabinet Neuf");
    const save = screen.getByRole("button", { name: "Enregistrer" });
    fireEvent.click(save);
    fireEvent.click(save);
    fireEvent.click(save);
    await act(flushPromises);
    expect(kit.requests.updateSectionOfProfile).toHaveBeenCalledTimes(1);
    await act(async () => answer(aUser({ name: "Cabinet Neuf" })));
    await act(flushPromises);
    expect(kit.routes().at(-1)).toBe("/ProfileScreen");
    expect(kit.requests.updateSectionOfProfile).toHaveBeenCalledTimes(1);
  });

  it("keeps what is typed when the profile is reloaded meanwhile, and shows the reloaded values on cancel", async () => {
    const kit = await profileScreenKit();
    await kit.open("/ProfileScreen");
    await kit.open("/EditAccountInfoScreen");
    type("Prénom", "Nad");
    act(() => kit.auth.setSignedIn(aUser({ firstname: "Amel", lastname: "Benali-Saidi" })));
    expect(kit.auth.firstNameController.text).toBe("Nad");
    expect(kit.auth.user.lastname).toBe("Benali-Saidi");
    fireEvent.click(screen.getByRole("button", { name: "Annuler" }));
    expect([kit.auth.firstNameController.text, kit.auth.lastNameController.text]).toEqual([
      "Amel",
      "Benali-Saidi",
    ]);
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
  it("chooses apart from the map filter, which keeps its choice and the names it offers", async () => {
    const kit = await profileScreenKit({ specialities: [1] });
    act(() => kit.controller.setFilterCriteria({ selectedSpecialities: ["Pédiatrie"] }));
    const offered = ["Médecine générale", "Cardiologie"];
    act(() => {
      kit.controller.shownSpecialityNames = offered;
    });
    await kit.open("/ProfileScreen");
    expect(screen.getByRole("region", { name: "Spécialités (1)" })).toBeInTheDocument();
    await kit.open("/EditSpecialityScreen");
    fireEvent.change(screen.getByRole("searchbox", { name: "Entrer la spécialité" }), {
      target: { value: "card" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Cardiologie" }));
    kit.requests.updateSectionOfProfile.mockResolvedValue(aUser({ specialities: [1, 2] }));
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    await act(flushPromises);
    expect(kit.requests.updateSectionOfProfile).toHaveBeenCalledWith({ specialities: [1, 2] }, "9|compte");
    expect(screen.getByRole("region", { name: "Spécialités (2)" })).toBeInTheDocument();
    act(() => kit.backChain.handleBack());
    expect(kit.controller.selectedSpecialities).toEqual(["Pédiatrie"]);
    expect(kit.controller.shownSpecialityNames).toBe(offered);
    expect(kit.controller.specialitySearchController.text).toBe("");
  });

  it("a cancelled edit leaves the saved specialities on the own page", async () => {
    const kit = await profileScreenKit({ specialities: [1] });
    await kit.open("/ProfileScreen");
    await kit.open("/EditSpecialityScreen");
    fireEvent.click(screen.getByRole("button", { name: "Cardiologie" }));
    act(() => kit.backChain.handleBack());
    expect(kit.auth.user.specialities).toEqual([1]);
    expect(screen.getByRole("region", { name: "Spécialités (1)" })).toBeInTheDocument();
  });

  it("an empty selection is refused, the user keeps its specialities, and the editor stays open", async () => {
    const kit = await profileScreenKit({ specialities: [1] });
    await kit.open("/ProfileScreen");
    await kit.open("/EditSpecialityScreen");
    fireEvent.click(screen.getByRole("button", { name: "Effacer la spécialité" }));
    expect(screen.queryByRole("list", { name: "Spécialités choisies" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    await act(flushPromises);
    expect(kit.overlays.toasts.at(-1)?.message).toBe("veuillez choisir au moin une spécialité");
    expect(kit.auth.user.specialities).toEqual([1]);
    expect(kit.routes().at(-1)).toBe("/EditSpecialityScreen");
    expect(kit.requests.updateSectionOfProfile).not.toHaveBeenCalled();
  });
});
