import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ButtonWidget } from "./ButtonWidget";

describe("ButtonWidget", () => {
  it.each([
    { props: {}, background: "rgb(0, 202, 148)", borderWidth: "0px" },
    { props: { bordered: true }, background: "rgb(0, 202, 148)", borderWidth: "2px" },
    { props: { color: "#113184" }, background: "rgb(17, 49, 132)", borderWidth: "0px" },
  ])(
    "draws $props on $background with a white border of $borderWidth",
    ({ props, background, borderWidth }) => {
      render(<ButtonWidget text="Connexion" onTap={() => {}} height={50} {...props} />);
      const button = screen.getByRole("button", { name: "Connexion" });
      expect(button).toHaveStyle({
        backgroundColor: background,
        borderWidth,
        borderStyle: "solid",
        borderColor: "rgb(255, 255, 255)",
      });
    },
  );

  it("runs its action when tapped", () => {
    const onTap = vi.fn();
    render(<ButtonWidget text="Enregistrer sous" onTap={onTap} height={50} />);
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer sous" }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
