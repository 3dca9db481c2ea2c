import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SpecialButtonIcon } from "./SpecialButtonIcon";

const pictures = {
  selectedPicture: "assets/icons/svg/doc_filled_btn.svg",
  unselectedPicture: "assets/icons/svg/doc_outlined_btn.svg",
};

function renderButton(selected: boolean) {
  const onTap = vi.fn();
  render(<SpecialButtonIcon selected={selected} onTap={onTap} label="Médecins" {...pictures} />);
  const button = screen.getByRole("button", { name: "Médecins" });
  return { onTap, button, picture: button.querySelector("img") };
}

describe("SpecialButtonIcon", () => {
  it("ignores taps while selected and shows the selected picture", () => {
    const { onTap, button, picture } = renderButton(true);
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button).toHaveAttribute("aria-pressed", "true");
    expect(picture).toHaveAttribute("src", pictures.selectedPicture);
  });

  it("runs its action when tapped while unselected, with the greyed picture", () => {
    const { onTap, button, picture } = renderButton(false);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    expect(button).toHaveClass("special-button-icon--unselected");
    expect(picture).toHaveAttribute("src", pictures.unselectedPicture);
  });
});
