/*
 * Draws the calendar with mock callbacks and drives it by keys, lists and buttons, finding days by
 * their spoken French names. The cases cover choosing by keyboard, the limits at both ends of the
 * range, and cancelling. Moving changes only the focused day; Enter chooses it, and OK hands the
 * choice over.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { CalendarPicker } from "./CalendarPicker";

function renderCalendar(initial: string) {
  const onConfirm = vi.fn();
  const close = vi.fn();
  render(
    <CalendarPicker
      initial={initial}
      first="2015-08-01"
      last="2101-01-01"
      onConfirm={onConfirm}
      close={close}
    />,
  );
  return { onConfirm, close, user: userEvent.setup() };
}

const day = (name: string) => screen.getByRole("button", { name });

describe("CalendarPicker", () => {
  it("opens with the focus on its day and chooses another by keyboard alone", async () => {
    const { user, onConfirm } = renderCalendar("2026-12-21");
    expect(day("lundi 21 décembre 2026")).toHaveFocus();
    expect(day("lundi 21 décembre 2026")).toHaveAttribute("aria-pressed", "true");

    // Down adds a week and Right a day: 21 + 7 + 1 = 29. Page Down then keeps the day number and
    // crosses into the next year.
    await user.keyboard("{ArrowDown}{ArrowRight}");
    expect(day("mardi 29 décembre 2026")).toHaveFocus();
    await user.keyboard("{PageDown}");
    expect(day("vendredi 29 janvier 2027")).toHaveFocus();
    expect(screen.getByRole("combobox", { name: "Mois" })).toHaveValue("1");
    await user.keyboard("{Enter}");
    expect(screen.getByText("vendredi 29 janvier 2027", { selector: "p" })).toBeInTheDocument();
    expect(day("vendredi 29 janvier 2027")).toHaveAttribute("aria-pressed", "true");
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(onConfirm).toHaveBeenCalledWith("2027-01-29");
  });

  it("goes no further than the first and last days offered", async () => {
    const { user } = renderCalendar("2015-08-03");
    expect(screen.getByRole("button", { name: "Mois précédent" })).toBeDisabled();
    // Up from 3 August would land on 27 July, so it is held at 1 August, and Left cannot go below
    // that.
    await user.keyboard("{ArrowUp}{ArrowLeft}");
    expect(day("samedi 1 août 2015")).toHaveFocus();
    // The same day in 2101 would be 1 August, past the last day, so the focus is brought back to 1
    // January.
    await user.selectOptions(screen.getByRole("combobox", { name: "Année" }), "2101");
    expect(screen.getByRole("button", { name: "Mois suivant" })).toBeDisabled();
    expect(day("samedi 1 janvier 2101")).toBeEnabled();
    expect(day("dimanche 2 janvier 2101")).toBeDisabled();
  });

  it("hands nothing over on Annuler", async () => {
    const { user, onConfirm, close } = renderCalendar("2026-12-21");
    // Enter chooses the 22nd first, so Annuler has a changed choice to drop.
    await user.keyboard("{ArrowRight}{Enter}");
    await user.click(screen.getByRole("button", { name: "Annuler" }));
    expect(close).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
