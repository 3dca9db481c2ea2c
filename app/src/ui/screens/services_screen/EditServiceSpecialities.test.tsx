/*
 * Drives the specialities chooser through the rendered services screens, starting from a service
 * that already has speciality 4. The tests click chips by their visible names, then compare three
 * things: the chips on screen, the ids held in the account controller and the top route. Together
 * they pin down that ids reach the controller only through "Enregistrer", and that the cancelling
 * ways out leave [4] in place.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../../core/log";
import { EDIT_SERVICE_ROUTE, EDIT_SERVICE_SPECIALITIES_ROUTE } from "./serviceRoutes";
import { servicesKit } from "./servicesScreenKit";

beforeEach(() => setLogSink(() => {}));

/** The chosen names as shown, newest first; the list is left out while nothing is chosen. */
function chosen() {
  // The query variant returns null where getByRole would throw, which lets an empty choice be
  // compared as [].
  const list = screen.queryByRole("list", { name: "Spécialités choisies" });
  return list === null
    ? []
    : within(list)
        .getAllByRole("button")
        .map((chip) => chip.textContent);
}
/**
 * Queried again on each call, because the offered chips change after a click or a search.
 */
const offered = () => within(screen.getByRole("list", { name: "Spécialités proposées" }));

/** The editor of Radiologie (speciality 4, "Radiologie") with its specialities screen on top. */
async function openChooser() {
  const kit = await servicesKit();
  await userEvent.click(screen.getByRole("button", { name: "Modifier Radiologie" }));
  await userEvent.click(screen.getByRole("button", { name: "Spécialités (1)" }));
  expect(kit.routes().at(-1)).toBe(EDIT_SERVICE_SPECIALITIES_ROUTE);
  return kit;
}

describe("choosing a service's specialities", () => {
  it("shows the newest choice first, saves the ids in the order chosen and counts them in the editor", async () => {
    const kit = await openChooser();
    expect(chosen()).toEqual(["Radiologie"]);
    // A name already chosen must not be offered as well, or it could be picked twice.
    expect(offered().queryByRole("button", { name: "Radiologie" })).toBeNull();

    await userEvent.click(offered().getByRole("button", { name: "Cardiologie" }));
    await userEvent.click(offered().getByRole("button", { name: "Pédiatrie" }));
    expect(chosen()).toEqual(["Pédiatrie", "Cardiologie", "Radiologie"]);
    await userEvent.click(screen.getByRole("button", { name: "Enregistrer" }));

    // The controller keeps the order of choosing, Radiologie 4, Cardiologie 2, Pédiatrie 3, which
    // is the reverse of the chips on screen.
    expect(kit.auth.serviceSpecialities).toEqual([4, 2, 3]);
    expect(kit.routes().at(-1)).toBe(EDIT_SERVICE_ROUTE);
    expect(screen.getByRole("button", { name: "Spécialités (3)" })).toBeTruthy();
  });

  it("offers only the names containing the search, and puts an unchosen name back", async () => {
    await openChooser();
    await userEvent.type(screen.getByLabelText("Entrer la spécialité"), "logie");
    // Radiologie also contains "logie" but is missing here because it is still chosen.
    expect(
      offered()
        .getAllByRole("button")
        .map((chip) => chip.textContent),
    ).toEqual(["Cardiologie"]);

    // getByRole throws on several matches, so this step relies on Radiologie being the only chosen
    // chip.
    await userEvent.click(
      within(screen.getByRole("list", { name: "Spécialités choisies" })).getByRole("button"),
    );
    expect(chosen()).toEqual([]);
    // The search text is still "logie", so the released name returns beside Cardiologie while
    // Pédiatrie stays filtered out.
    expect(
      offered()
        .getAllByRole("button")
        .map((chip) => chip.textContent),
    ).toEqual(["Cardiologie", "Radiologie"]);
  });

  it.each([
    ["Annuler", () => userEvent.click(screen.getByRole("button", { name: "Annuler" }))],
    ["the back arrow", () => userEvent.click(screen.getByRole("button", { name: "Retour" }))],
  ])(
    "after the clear button dropped every choice, %s keeps the specialities of the opening",
    async (_, leave) => {
      const kit = await openChooser();
      await userEvent.click(offered().getByRole("button", { name: "Cardiologie" }));
      await userEvent.click(screen.getByRole("button", { name: "Effacer la spécialité" }));
      expect(chosen()).toEqual([]);

      await leave();

      // Both the added Cardiologie and the clearing are forgotten: the ids are [4] again, neither
      // [4, 2] nor [].
      expect(kit.auth.serviceSpecialities).toEqual([4]);
      expect(kit.routes().at(-1)).toBe(EDIT_SERVICE_ROUTE);
    },
  );

  it("keeps the specialities of the opening on the back key", async () => {
    const kit = await openChooser();
    await userEvent.click(offered().getByRole("button", { name: "Cardiologie" }));
    // The back key is called directly rather than through user-event, so act is needed to apply
    // the resulting React updates before the checks.
    act(() => kit.backChain.handleBack());
    expect(kit.auth.serviceSpecialities).toEqual([4]);
    expect(kit.routes().at(-1)).toBe(EDIT_SERVICE_ROUTE);
  });
});
