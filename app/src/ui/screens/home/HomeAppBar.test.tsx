import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { OverlayHost } from "../../../core/overlays/OverlayHost";
import { UserRole } from "../../../data/enums/UserRole";
import { HomeAppBar } from "./HomeAppBar";
import { homeKit } from "./homeScreenKit";

async function renderBar() {
  const kit = await homeKit();
  act(() => kit.controller.setMarkers());
  kit.render(
    <>
      <HomeAppBar />
      <OverlayHost overlays={kit.overlays} />
    </>,
  );
  return kit;
}

const suggestionNames = () =>
  within(screen.getByRole("listbox", { name: "Suggestions" }))
    .queryAllByRole("option")
    .map((option) => option.textContent);

describe("HomeAppBar", () => {
  it("changes the category with another kind's button and ignores the selected one", async () => {
    const kit = await renderBar();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Médecins" }));
    expect(kit.controller.selectedCategory).toBe(UserRole.doctor);

    await user.click(screen.getByRole("button", { name: "Pharmacies" }));
    expect(kit.controller.selectedCategory).toBe(UserRole.pharmacist);
    expect(kit.controller.markers).toHaveLength(3);
    expect(screen.getByRole("button", { name: "Pharmacies" })).toHaveAttribute("aria-pressed", "true");
  });

  it("swaps the category buttons for the search field, the scanner button and the red cancel", async () => {
    const kit = await renderBar();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Rechercher" }));
    expect(screen.queryByRole("button", { name: "Médecins" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Filtrer" })).toBeNull();
    expect(screen.getByRole("combobox")).toHaveFocus();

    await user.click(screen.getByRole("button", { name: "Scanner un code QR" }));
    expect(kit.routes()).toEqual(["/HomeScreen", "/ScanQRCodeScreen"]);

    await user.click(screen.getByRole("button", { name: "Fermer la recherche" }));
    expect(screen.getByRole("button", { name: "Médecins" })).toBeInTheDocument();
  });

  it("offers at most three suggestions of the shown category, or says there are none", async () => {
    await renderBar();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Rechercher" }));
    expect(suggestionNames()).toHaveLength(3);

    await user.type(screen.getByRole("combobox"), "CARD");
    expect(suggestionNames()).toEqual([
      expect.stringContaining("Dr Cardinal Meziane"),
      expect.stringContaining("Dr Amel Benali"),
      expect.stringContaining("Dr Lina Cherif"),
    ]);

    await user.clear(screen.getByRole("combobox"));
    await user.type(screen.getByRole("combobox"), "zzz");
    expect(suggestionNames()).toEqual([]);
    expect(screen.getByText("No Items Found!")).toBeInTheDocument();
  });

  it("shows only the chosen suggestion's entry, and no entry for a submitted text that matches nothing", async () => {
    const kit = await renderBar();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Rechercher" }));
    await user.type(screen.getByRole("combobox"), "Haddad");
    await user.click(screen.getByRole("option", { name: /Dr Karim Haddad/ }));
    expect(kit.controller.shownDoctors.map((doctor) => doctor.id)).toEqual([2]);
    expect(kit.controller.markers).toHaveLength(1);
    expect(screen.getByRole("combobox")).toHaveValue("Haddad");

    await user.clear(screen.getByRole("combobox"));
    await user.type(screen.getByRole("combobox"), "introuvable{Enter}");
    expect(kit.controller.shownDoctors).toEqual([]);
    expect(kit.controller.markers).toEqual([]);
    expect(kit.controller.shownPharmacists).toHaveLength(3);
  });

  it("offers a province named by the text before the entries, with its count, and shows its entries once chosen", async () => {
    const kit = await renderBar();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Rechercher" }));
    await user.type(screen.getByRole("combobox"), "ORAN");
    expect(suggestionNames()[0]).toBe("Oran — 3 médecinsWilaya");
    await user.click(screen.getByRole("option", { name: /^Oran — 3 médecins/ }));
    expect(kit.controller.shownDoctors.map((doctor) => doctor.id)).toEqual([1, 3, 4]);
    expect(kit.controller.markers).toHaveLength(3);
    expect(screen.getByRole("combobox")).toHaveValue("ORAN");
  });

  it("does not take the focus while a profile from a link or a code is waiting", async () => {
    const kit = await homeKit();
    act(() => {
      kit.controller.setIdFromQRCode(2);
      kit.controller.showCategories = false;
    });
    kit.render(<HomeAppBar />);
    expect(screen.getByRole("combobox")).not.toHaveFocus();
  });

  it("fills the funnel while a filter is applied", async () => {
    const kit = await renderBar();
    expect(screen.getByRole("button", { name: "Filtrer" })).toBeInTheDocument();
    act(() => kit.controller.filter());
    expect(screen.getByRole("button", { name: "Filtrer (filtre appliqué)" })).toBeInTheDocument();
  });
});
