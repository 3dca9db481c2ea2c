import { act, fireEvent, screen, within } from "@testing-library/react";
import { vi } from "vitest";
import { AuthController } from "../../../controllers/auth/AuthController";
import { makeAuthController } from "../../../controllers/auth/authTestKit";
import { HomeController } from "../../../controllers/home/HomeController";
import { BackChain } from "../../../core/BackChain";
import { DrawerState } from "../../../core/DrawerState";
import { Navigator } from "../../../core/navigation/Navigator";
import { NavigatorView } from "../../../core/navigation/NavigatorView";
import { OverlayHost } from "../../../core/overlays/OverlayHost";
import { Registry } from "../../../core/Registry";
import { aSpan } from "../../../test/fixtures/allData";
import { aUser } from "../../../test/fixtures/user";
import { makeHomeController } from "../../../test/homeControllerKit";
import { renderWithRegistry } from "../../../test/renderWithRegistry";
import { EditServiceSchedule } from "../services_screen/EditServiceSchedule";
import { EditHorairesScreen } from "./EditHorairesScreen";

/**
 * The profile hours editor opened over the home screen, for a pharmacy open on Monday morning,
 * with the clock on Monday 13 May 2024 at 23:00.
 */
function renderEditor(worktime = [aSpan(2, "08:00", 2, "12:00")]) {
  const routes = [
    { name: "/HomeScreen", page: () => null },
    { name: "/EditHoraireScreen", page: () => <EditHorairesScreen /> },
    { name: "/EditServiceScheduleScreen", page: () => <EditServiceSchedule /> },
  ];
  const kit = makeAuthController({ routes, stack: ["/HomeScreen", "/EditHoraireScreen"] });
  kit.auth.setSignedIn(aUser({ profile: "pharmacist", worktime }));
  const { controller: home } = makeHomeController({ now: new Date(2024, 4, 13, 23, 0) });
  vi.spyOn(home, "reloadData").mockResolvedValue();
  const registry = new Registry();
  registry.put(kit.auth, AuthController);
  registry.put(home, HomeController);
  registry.put(kit.navigator, Navigator);
  const backChain = new BackChain(kit.overlays, new DrawerState(), kit.navigator, () => {});
  registry.put(backChain, BackChain);
  renderWithRegistry(
    <>
      <NavigatorView navigator={kit.navigator} />
      <OverlayHost overlays={kit.overlays} />
    </>,
    { registry },
  );
  return { ...kit, backChain };
}

const row = (day: string) => screen.getByRole("region", { name: day });
const preview = () => screen.getByRole("region", { name: "Aperçu de la semaine" });

async function pick(box: HTMLElement, hours: string, minutes: string) {
  fireEvent.click(box);
  const dialog = await screen.findByRole("dialog", { name: "Choisir l'heure" });
  fireEvent.change(within(dialog).getByLabelText("Heures"), { target: { value: hours } });
  fireEvent.change(within(dialog).getByLabelText("Minutes"), { target: { value: minutes } });
  fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
}

describe("EditHorairesScreen", () => {
  it("shows the saved hours, and the preview follows each edit with the open-now answer", async () => {
    renderEditor();
    const monday = row("Lundi");
    expect(within(monday).getByRole("checkbox", { name: "Lundi" })).toBeChecked();
    expect(within(preview()).getByRole("img", { name: "Lundi : 08:00–12:00" })).toBeInTheDocument();
    expect(within(preview()).getByRole("status")).toHaveTextContent("Fermé maintenant");

    await pick(within(monday).getByRole("button", { name: "Lundi, plage 1, début : 08:00" }), "20", "0");
    await pick(within(monday).getByRole("button", { name: "Lundi, plage 1, fin : 12:00" }), "2", "30");

    expect(within(preview()).getByRole("img", { name: "Lundi : 20:00–24:00" })).toBeInTheDocument();
    expect(within(preview()).getByRole("img", { name: "Mardi : 00:00–02:30" })).toBeInTheDocument();
    expect(within(preview()).getByRole("status")).toHaveTextContent("Ouvert maintenant");
  });

  it("opens a pharmacy's week around the clock without a fault, and saves it as it was", async () => {
    const week = [0, 1, 2, 3, 4, 5, 6].flatMap((day) => [
      aSpan(day, "08:00", day, "20:00"),
      aSpan(day, "20:00", day + 1, "08:00"),
    ]);
    const kit = renderEditor(week);
    expect(screen.queryAllByRole("alert")).toEqual([]);
    expect(within(preview()).getByRole("img", { name: "Samedi : 24 h/24" })).toBeInTheDocument();
    expect(within(preview()).getByRole("status")).toHaveTextContent("Ouvert maintenant");
    kit.requests.updateSectionOfProfile.mockResolvedValue(aUser({ profile: "pharmacist", worktime: week }));

    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));

    await vi.waitFor(() => expect(kit.navigator.currentRoute).toBe("/HomeScreen"));
    expect(kit.requests.updateSectionOfProfile).toHaveBeenCalledWith({ worktime: week }, "");
  });

  it("opens the picker at the box's time and changes nothing when it is dismissed", async () => {
    renderEditor();
    fireEvent.click(within(row("Lundi")).getByRole("button", { name: "Lundi, plage 1, fin : 12:00" }));
    const dialog = await screen.findByRole("dialog", { name: "Choisir l'heure" });
    expect(within(dialog).getByLabelText("Heures")).toHaveValue("12");
    expect(within(dialog).getByLabelText("Minutes")).toHaveValue("0");
    fireEvent.change(within(dialog).getByLabelText("Heures"), { target: { value: "18" } });
    fireEvent.click(within(dialog).getByRole("button", { name: "Annuler" }));
    expect(within(row("Lundi")).getByRole("button", { name: "Lundi, plage 1, fin : 12:00" })).toBeEnabled();
  });

  it("ticks a day with the default morning, and keeps the boxes of an unticked day out of reach", () => {
    renderEditor();
    const tuesday = row("Mardi");
    const start = within(tuesday).getByRole("button", { name: "Mardi, plage 1, début : 08:00" });
    expect(start).toBeDisabled();
    expect(
      within(tuesday).getByRole("button", { name: "Ajouter une seconde plage le Mardi" }),
    ).toBeDisabled();

    fireEvent.click(within(tuesday).getByRole("checkbox", { name: "Mardi" }));
    expect(start).toBeEnabled();
    expect(within(preview()).getByRole("img", { name: "Mardi : 08:00–12:00" })).toBeInTheDocument();
  });

  it("says under the row why a second span that starts inside the first cannot be saved", async () => {
    const kit = renderEditor();
    const monday = row("Lundi");
    fireEvent.click(within(monday).getByRole("button", { name: "Ajouter une seconde plage le Lundi" }));
    expect(within(monday).queryByRole("alert")).toBeNull();
    expect(within(preview()).getByRole("img", { name: "Lundi : 08:00–24:00" })).toBeInTheDocument();
    await pick(within(monday).getByRole("button", { name: "Lundi, plage 2, début : 12:00" }), "11", "0");
    expect(within(monday).getByRole("alert")).toHaveTextContent(
      "La seconde plage ne peut pas commencer avant la fin de la première",
    );
    expect(within(preview()).getByRole("img", { name: "Lundi : horaires à vérifier" })).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    expect(await screen.findByText("vérifier vos horaires")).toBeInTheDocument();
    expect(kit.requests.updateSectionOfProfile).not.toHaveBeenCalled();

    await pick(within(monday).getByRole("button", { name: "Lundi, plage 2, début : 11:00" }), "14", "0");
    expect(within(monday).queryByRole("alert")).toBeNull();
    fireEvent.click(within(monday).getByRole("button", { name: "Supprimer la seconde plage du Lundi" }));
    expect(within(monday).queryByRole("button", { name: /plage 2/ })).toBeNull();
  });

  it("moves the focus to the new span's start after +, and back to + once the span is removed", async () => {
    renderEditor();
    const monday = row("Lundi");
    const add = within(monday).getByRole("button", { name: "Ajouter une seconde plage le Lundi" });
    add.focus();
    fireEvent.click(add);
    expect(within(monday).getByRole("button", { name: "Lundi, plage 2, début : 12:00" })).toHaveFocus();
    const remove = within(monday).getByRole("button", { name: "Supprimer la seconde plage du Lundi" });
    remove.focus();
    fireEvent.click(remove);
    expect(add).toHaveFocus();
  });

  it("puts the saved hours back on the back key before the page closes", async () => {
    const kit = renderEditor();
    fireEvent.click(within(row("Lundi")).getByRole("checkbox", { name: "Lundi" }));
    const saved = kit.auth.user.worktime;
    act(() => kit.backChain.handleBack());
    expect(kit.navigator.currentRoute).toBe("/HomeScreen");
    expect(kit.auth.user.worktime.map((span) => span.toMap())).toEqual(saved.map((span) => span.toMap()));
  });
});
