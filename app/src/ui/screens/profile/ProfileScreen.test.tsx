import { act, fireEvent, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { Commune } from "../../../data/models/Commune";
import { ServiceError } from "../../../data/providers/http/errors";
import { aSpan } from "../../../test/fixtures/allData";
import { aUser } from "../../../test/fixtures/user";
import { flushPromises } from "../../../test/homeControllerKit";
import { profileScreenKit } from "./profileScreenKit";

// jsdom has no object addresses; the picked cover is shown through one.
URL.createObjectURL ??= () => "blob:picked-cover";
URL.revokeObjectURL ??= () => {};

const region = (name: string | RegExp) => screen.getByRole("region", { name });
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole("button", { name }));
  await act(flushPromises);
};

describe("ProfileScreen", () => {
  it("shows each section of the user's page", async () => {
    const kit = await profileScreenKit({
      latitude: "35.19393",
      longitude: "-0.641359",
      worktime: [aSpan(2, "08:00", 2, "12:00"), aSpan(2, "14:00", 2, "17:00"), aSpan(3, "08:00", 3, "12:00")],
    });
    await kit.open("/ProfileScreen");
    expect(kit.auth.isProfileScreenOpen).toBe(true);
    expect(within(region("Informations de compte")).getByText("Amel Benali")).toBeInTheDocument();
    expect(within(region("Adresse")).getByText(/^\( 35\.19 ,-0\.64\) /)).toBeInTheDocument();
    expect(within(region("Spécialités (2)")).getByText("Cardiologie")).toBeInTheDocument();
    // Monday is shown once; its second span is still read out with its day.
    const rows = within(region("Horaires")).getAllByRole("listitem");
    expect(rows.map((row) => row.textContent)).toEqual([
      "Lundi08:00-12:00",
      "Lundi14:00-17:00",
      "Mardi08:00-12:00",
    ]);
    expect(within(rows[1]!).getByText("Lundi")).toHaveClass("visually-hidden");
  });

  it.each([
    ["Modifier les informations de compte", "/EditAccountInfoScreen"],
    ["Modifier les réseaux sociaux", "/EditLinksScreen"],
    ["Modifier le titre", "/EditNameScreen"],
    ["Modifier la description", "/EditDescriptionScreen"],
    ["Modifier les spécialités", "/EditSpecialityScreen"],
    ["Modifier l'adresse", "/EditAdressScreen"],
    ["Modifier les horaires", "/EditHoraireScreen"],
  ])("%s opens %s", async (control, route) => {
    const kit = await profileScreenKit();
    await kit.open("/ProfileScreen");
    await tap(control);
    expect(kit.routes()).toEqual(["/HomeScreen", "/ProfileScreen", route]);
  });

  it("shows the account's specialities and leaves the map filter's choice and offered names alone", async () => {
    const kit = await profileScreenKit();
    const offered = kit.controller.shownSpecialityNames;
    await kit.open("/ProfileScreen");
    expect(within(region("Spécialités (2)")).getByText("Cardiologie")).toBeInTheDocument();
    expect(kit.controller.selectedSpecialities).toEqual([]);
    act(() => kit.backChain.handleBack());
    expect(kit.routes()).toEqual(["/HomeScreen"]);
    expect(kit.auth.isProfileScreenOpen).toBe(false);
    expect(kit.controller.shownSpecialityNames).toBe(offered);
  });

  it.each([
    ["a pharmacy", { profile: "pharmacie" }],
    ["an organisation", { profile: "organization" }],
  ])("shows %s no specialities, and '--' for empty texts and links", async (_case, user) => {
    await (await profileScreenKit({ ...user, description: "", links: null })).open("/ProfileScreen");
    expect(screen.queryByRole("region", { name: /^Spécialités/ })).toBeNull();
    expect(within(region("Description")).getByText("--")).toBeInTheDocument();
    expect(within(region("Réseaux sociaux")).getByText("--")).toBeInTheDocument();
  });

  it("without a cover, asks to add one before viewing it", async () => {
    const kit = await profileScreenKit({ image: "" });
    await kit.open("/ProfileScreen");
    expect(screen.getByText("\u064EAjouté photo")).toBeInTheDocument();
    await tap("Photo de couverture");
    await tap("Voir la photo");
    expect(kit.overlays.snackbars.map((s) => s.message)).toEqual(["Ajoutez d'abord une photo"]);
  });

  it("a picked cover waits for its save bar; cancelling it sends nothing, saving uploads it", async () => {
    const kit = await profileScreenKit();
    kit.platform.files.files.set(
      "/DCIM/cover.png",
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    await kit.open("/ProfileScreen");
    for (const ending of ["Annuler", "Enregistrer"]) {
      kit.platform.imagePicker.queue.push({ path: "/DCIM/cover.png" });
      await tap("Photo de couverture");
      await tap("Changer la photo");
      await tap("Obtenir de la galerie");
      expect(kit.platform.imagePicker.requests.at(-1)).toEqual({ source: "gallery", maxSide: 1800 });
      await tap("Photo de couverture");
      expect(kit.overlays.snackbars.at(-1)?.message).toBe("vous êtes entrain de modifier autre");
      kit.requests.updateFileSectionOfProfile.mockResolvedValue(kit.auth.user);
      kit.requests.getUserInfo.mockResolvedValue(kit.auth.user);
      await tap(ending);
      expect(screen.queryByRole("button", { name: "Enregistrer" })).toBeNull();
    }
    expect(kit.requests.updateFileSectionOfProfile.mock.calls).toEqual([
      ["/DCIM/cover.png", "9|compte", { image: true }],
    ]);
  });
});

describe("EditAddressScreen", () => {
  it("chooses the user's province and municipality, returns the picked point and sends their ids", async () => {
    const kit = await profileScreenKit({
      wilaya_id: 31,
      commune_id: 3102,
      latitude: "35.69",
      longitude: "-0.63",
    });
    await kit.open("/ProfileScreen");
    await kit.open("/EditAdressScreen");
    expect(screen.getByRole("combobox", { name: "Wilaya" })).toHaveDisplayValue("Oran");
    expect(screen.getByRole("combobox", { name: "Commune" })).toHaveDisplayValue("Es Senia");
    await tap("Localisation");
    const map = kit.map.created.at(-1)!;
    expect(map.options.initialCamera).toEqual({
      target: { latitude: 35.69, longitude: -0.63 },
      zoom: 14.4746,
    });
    act(() => map.drag({ target: { latitude: 35.7, longitude: -0.6 }, zoom: 14 }));
    await tap("Valider");
    expect(screen.getByText("Votre localisation est : ( 35.7 ,-0.6 )")).toBeInTheDocument();
    kit.requests.updateSectionOfProfile.mockResolvedValue(kit.auth.user);
    await tap("Enregistrer");
    const [body] = kit.requests.updateSectionOfProfile.mock.calls[0];
    expect(body).toMatchObject({ wilaya_id: 31, commune_id: 3102, latitude: 35.7, longitude: -0.6 });
    expect(kit.routes().at(-1)).toBe("/ProfileScreen");
  });

  it("opens the picker on the practice's commune for a user never placed, naming the communes near", async () => {
    const kit = await profileScreenKit({ wilaya_id: 31, commune_id: 3102, latitude: "0", longitude: "0" });
    runInAction(() => {
      kit.controller.communes = [
        new Commune({ id: 3101, name: "Oran", wilayaId: 31, latitude: 35.6971, longitude: -0.6308 }),
        new Commune({ id: 3102, name: "Es Senia", wilayaId: 31, latitude: 35.6478, longitude: -0.6239 }),
      ];
    });
    await kit.open("/ProfileScreen");
    await kit.open("/EditAdressScreen");
    await tap("Localisation");
    const map = kit.map.created.at(-1)!;
    expect(map.options.initialCamera.target).toEqual({ latitude: 35.6478, longitude: -0.6239 });
    expect(screen.getByText("Près de Es Senia (à 10 m), Oran (à 5,5 km)")).toBeInTheDocument();
    expect(
      screen.getByText("Déplacez la carte pour placer le repère, ou touchez ◎ pour votre position"),
    ).toBeInTheDocument();
    act(() => map.drag({ target: { latitude: 35.6971, longitude: -0.6308 }, zoom: 14 }));
    expect(screen.getByText(/^Près de Oran \(à 10 m\), Es Senia/)).toBeInTheDocument();
  });

  it("without a province, asks for one and for a municipality under their lists, and sends nothing", async () => {
    const kit = await profileScreenKit({ wilaya_id: null, commune_id: null });
    await kit.open("/ProfileScreen");
    await kit.open("/EditAdressScreen");
    expect(screen.getByText("Commune (selectioné une wilaya d'abbord)")).toBeInTheDocument();
    await tap("Enregistrer");
    expect(screen.getByRole("combobox", { name: "Wilaya" })).toHaveAccessibleDescription(
      "Veuillez choisir votre wilaya",
    );
    expect(screen.getByRole("combobox", { name: "Commune" })).toHaveAccessibleDescription(
      "Veuillez choisir votre commune",
    );
    expect(kit.requests.updateSectionOfProfile).not.toHaveBeenCalled();
    expect(kit.routes().at(-1)).toBe("/EditAdressScreen");
  });

  it("after a refused save keeps the chosen place and the typed street, and sends them again", async () => {
    const kit = await profileScreenKit({ wilaya_id: 31, commune_id: 3102 });
    await kit.open("/ProfileScreen");
    await kit.open("/EditAdressScreen");
    fireEvent.change(screen.getByRole("combobox", { name: "Wilaya" }), { target: { value: "16" } });
    fireEvent.change(screen.getByRole("textbox", { name: "Address" }), {
      target: { value: "3 rue Didouche" },
    });
    kit.requests.updateSectionOfProfile.mockRejectedValueOnce(
      new ServiceError("Les données envoyées ne sont pas valides.", 422, {
        commune_id: ["Cette commune n'appartient pas à la wilaya choisie."],
      }),
    );
    await tap("Enregistrer");
    expect(screen.getByRole("combobox", { name: "Commune" })).toHaveAccessibleDescription(
      "Cette commune n'appartient pas à la wilaya choisie.",
    );
    expect(screen.getByRole("combobox", { name: "Wilaya" })).toHaveDisplayValue("Alger");
    expect(screen.getByRole("combobox", { name: "Commune" })).toHaveDisplayValue("Alger Centre");
    expect(screen.getByRole("textbox", { name: "Address" })).toHaveValue("3 rue Didouche");
    expect(kit.auth.user.wilayaId).toBe(31);

    kit.requests.updateSectionOfProfile.mockResolvedValue(aUser({ wilaya_id: 16, commune_id: 1601 }));
    await tap("Enregistrer");
    const bodies = kit.requests.updateSectionOfProfile.mock.calls.map(([body]) => body);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[1]).toMatchObject({ wilaya_id: 16, commune_id: 1601, address: "3 rue Didouche" });
    expect(kit.routes().at(-1)).toBe("/ProfileScreen");
  });
});
