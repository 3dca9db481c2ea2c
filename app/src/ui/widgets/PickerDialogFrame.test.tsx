import { fireEvent, render, screen } from "@testing-library/react";
import { PickerDialogFrame } from "./PickerDialogFrame";

function renderFrame() {
  const calls: string[] = [];
  render(
    <PickerDialogFrame
      className="a-picker"
      close={() => calls.push("close")}
      onConfirm={() => calls.push("confirm")}
    >
      <span>picker</span>
    </PickerDialogFrame>,
  );
  return calls;
}

describe("PickerDialogFrame", () => {
  it.each([
    ["OK closes the dialog, then hands over the pick", "OK", ["close", "confirm"]],
    ["Annuler closes the dialog and hands over nothing", "Annuler", ["close"]],
  ])("%s", (_, button, expected) => {
    const calls = renderFrame();
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(calls).toEqual(expected);
  });
});
