import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { OverlayHost } from "../../../core/overlays/OverlayHost";
import { UserRole } from "../../../data/enums/UserRole";
import { HomeAppBar } from "./HomeAppBar";
import { homeKit } from "./homeScreenKit";

async function openDialog(category = UserRole.doctor) {
  const kit = await homeKit();
  act(() => kit.controller.changeCategory(category));
  kit.render(
    <>
      <HomeAppBar />
      <OverlayHost overlays={kit.overlays} />
    </>,
  );
  const user = userEvent.setup();
  await user.click(screen.getByRole("button", { name: "Filtrer" }));
  return { kit, user, dialog: () => screen.getByRole("dialog", { name: "Filtre" }) };
}

const chips = (listName: string) =>
  within(screen.getByRole("list", { name: listName }))
    .queryAllByRole("button")
    .map((chip) => chip.textContent);

describe("the filter dialog", () => {
  it("narrows the pharmacies to the open ones of one province with Appliquer", async () => {
    const { kit, user, dialog } = await openDialog();
    await user.click(within(dialog()).getByRole("button", { name: "Pharmacie" }));
    await user.selectOptions(within(dialog()).getByRole("combobox", { name: "Wilaya" }), "Oran");
    await user.click(within(dialog()).getByRole("switch", { name: "Ouvert" }));
    await user.click(within(dialog()).getByRole("button", { name: "Appliquer" }));

    expect(screen.queryByRole("dialog")).toBeNull();
    expect(kit.controller.selectedCategory).toBe(UserRole.pharmacist);
    expect(kit.controller.shownPharmacists.map((pharmacy) => pharmacy.id)).toEqual([11]);
    expect(kit.controller.isFilterActive).toBe(true);
    expect(screen.getByRole("button", { name: "Filtrer (filtre appliqué)" })).toBeInTheDocument();
  });

  it("narrows the pharmacies to those on duty now with the De garde switch, offered for doctors and pharmacies only", async () => {
    const { kit, user, dialog } = await openDialog();
    const onDutySwitch = () => within(dialog()).queryByRole("switch", { name: "De garde" });
    expect(onDutySwitch()).toBeInTheDocument();
    await user.click(within(dialog()).getByRole("button", { name: "Clinique" }));
    expect(onDutySwitch()).toBeNull();
    await user.click(within(dialog()).getByRole("button", { name: "Pharmacie" }));
    await user.click(onDutySwitch()!);
    await user.click(within(dialog()).getByRole("button", { name: "Appliquer" }));

    expect(kit.controller.shownPharmacists.map((pharmacy) => pharmacy.id)).toEqual([12]);
    expect(kit.controller.markers.map((pin) => [pin.title, pin.onDuty])).toEqual([
      ["Pharmacie de Nuit", true],
    ]);
  });

  it("turns De garde off when Clinique is chosen, rather than leaving it on out of sight", async () => {
    const { kit, user, dialog } = await openDialog();
    await user.click(within(dialog()).getByRole("switch", { name: "De garde" }));
    await user.click(within(dialog()).getByRole("button", { name: "Clinique" }));
    await user.click(within(dialog()).getByRole("button", { name: "Appliquer" }));
    expect(kit.controller.onDutyOnly).toBe(false);

    await user.click(screen.getByRole("button", { name: /^Filtrer/ }));
    await user.click(within(dialog()).getByRole("button", { name: "Pharmacie" }));
    expect(within(dialog()).getByRole("switch", { name: "De garde" })).not.toBeChecked();
    await user.click(within(dialog()).getByRole("button", { name: "Appliquer" }));
    expect(kit.controller.shownPharmacists).toHaveLength(3);
  });

  it("has no speciality section for pharmacies and starts lower on the screen", async () => {
    const { user, dialog } = await openDialog();
    const top = () => (dialog().firstElementChild as HTMLElement).style.marginTop;
    expect(within(dialog()).getByRole("region", { name: "Spécialité" })).toBeInTheDocument();
    expect(top()).toBe(`${0.05 * window.innerHeight}px`);

    await user.click(within(dialog()).getByRole("button", { name: "Pharmacie" }));
    expect(within(dialog()).queryByRole("region", { name: "Spécialité" })).toBeNull();
    expect(top()).toBe(`${0.38 * window.innerHeight}px`);
  });

  it("moves a chosen speciality to the chosen row and back to the end of the offered chips", async () => {
    const { kit, user } = await openDialog();
    expect(chips("Spécialités proposées")).toEqual(["Médecine générale", "Cardiologie", "Pédiatrie"]);

    await user.click(screen.getByRole("button", { name: "Médecine générale" }));
    await user.click(screen.getByRole("button", { name: "Pédiatrie" }));
    expect(chips("Spécialités choisies")).toEqual(["Pédiatrie", "Médecine générale"]);
    expect(chips("Spécialités proposées")).toEqual(["Cardiologie"]);

    await user.click(
      within(screen.getByRole("list", { name: "Spécialités choisies" })).getByRole("button", {
        name: "Médecine générale",
      }),
    );
    expect(kit.controller.selectedSpecialities).toEqual(["Pédiatrie"]);
    expect(chips("Spécialités proposées")).toEqual(["Cardiologie", "Médecine générale"]);
  });

  it("narrows the offered specialities while typing and clears the text however the dialog closes", async () => {
    const { kit, user } = await openDialog();
    await user.type(screen.getByRole("searchbox", { name: "Entrer la spécialité" }), " CARDIO");
    expect(chips("Spécialités proposées")).toEqual(["Cardiologie"]);

    act(() => void kit.backChain.handleBack());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(kit.controller.specialitySearchController.text).toBe("");
  });

  it("shows every entry again and empties the funnel with Annuler, even after an earlier filter", async () => {
    const { kit, user, dialog } = await openDialog();
    await user.click(within(dialog()).getByRole("switch", { name: "CNAS/CASNOS" }));
    await user.click(within(dialog()).getByRole("button", { name: "Appliquer" }));
    expect(kit.controller.shownDoctors.map((doctor) => doctor.id)).toEqual([1, 3, 5]);

    await user.click(screen.getByRole("button", { name: "Filtrer (filtre appliqué)" }));
    expect(within(dialog()).getByRole("switch", { name: "CNAS/CASNOS" })).toBeChecked();
    await user.click(within(dialog()).getByRole("button", { name: "Annuler" }));

    expect(screen.queryByRole("dialog")).toBeNull();
    expect(kit.controller.shownDoctors).toHaveLength(5);
    expect(kit.controller.contractedOnly).toBe(false);
    expect(screen.getByRole("button", { name: "Filtrer" })).toBeInTheDocument();
  });

  it("clears the criteria but stays open with Réinitialiser", async () => {
    const { kit, user, dialog } = await openDialog();
    await user.selectOptions(within(dialog()).getByRole("combobox", { name: "Wilaya" }), "Alger");
    await user.click(within(dialog()).getByRole("switch", { name: "Ouvert" }));
    await user.click(within(dialog()).getByRole("button", { name: "Réinitialiser" }));

    expect(dialog()).toBeInTheDocument();
    expect(within(dialog()).getByRole("switch", { name: "Ouvert" })).not.toBeChecked();
    expect(kit.controller.selectedWilaya).toBeNull();
    expect(within(dialog()).getByRole("combobox", { name: "Wilaya" })).toHaveDisplayValue("Wilaya");
  });
});
