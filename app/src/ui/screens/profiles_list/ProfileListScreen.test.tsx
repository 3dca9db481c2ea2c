/*
 * Renders the list page on a fresh kit for each test and checks it as a user meets it, through
 * button and region names. One test follows a filter that leaves nothing and the reset that undoes
 * it; the other follows the single button that holds and restarts the cards' moving messages.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { homeKit } from "../home/homeScreenKit";
import { ProfileListScreen } from "./ProfileListScreen";

describe("ProfileListScreen", () => {
  it("says Aucun résultat when the filter keeps none of the category, and lists every entry again on reset", async () => {
    const kit = await homeKit();
    kit.render(<ProfileListScreen />);
    expect(screen.getAllByRole("button", { name: /^Dr / })).toHaveLength(5);
    // The criteria are set and applied inside one act, so React has redrawn the page with the
    // filtered result before the next checks run.
    act(() => {
      kit.controller.setFilterCriteria({ selectedWilaya: "Alger", selectedSpecialities: ["Pédiatrie"] });
      kit.controller.filter();
    });
    expect(screen.queryAllByRole("button", { name: /^Dr / })).toHaveLength(0);
    expect(screen.getByRole("region", { name: "Aucun résultat" })).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Réinitialiser les filtres" }));
    expect(screen.queryByRole("region", { name: "Aucun résultat" })).toBeNull();
    expect(screen.getAllByRole("button", { name: /^Dr / })).toHaveLength(5);
    expect(kit.controller.isFilterActive).toBe(false);
  });

  it("stops every card's moving message with one button, and sets them going again", async () => {
    const kit = await homeKit();
    act(() => {
      // The messages are written before the render because a card with an empty comment draws no
      // moving line.
      for (const doctor of kit.controller.shownDoctors)
        doctor.comment = "Consultations sans rendez-vous le matin";
      kit.controller.update();
    });
    kit.render(<ProfileListScreen />);
    // Reads the page afresh at each call, so the same helper serves before and after each click.
    const playing = () =>
      [...document.querySelectorAll<HTMLElement>(".rfm-marquee")].map((line) =>
        line.style.getPropertyValue("--play"),
      );
    expect(playing().length).toBeGreaterThan(0);
    // The set folds equal values together, so a single card in another state would add a second
    // member and fail the check.
    expect(new Set(playing())).toEqual(new Set(["running"]));

    await userEvent.click(screen.getByRole("button", { name: "Arrêter le défilement des messages" }));
    expect(new Set(playing())).toEqual(new Set(["paused"]));
    await userEvent.click(screen.getByRole("button", { name: "Faire défiler les messages" }));
    expect(new Set(playing())).toEqual(new Set(["running"]));
  });
});
