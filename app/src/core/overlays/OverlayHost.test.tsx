import { act, fireEvent, render, screen } from "@testing-library/react";
import { OverlayHost } from "./OverlayHost";
import { Overlays, TOAST_RED } from "./Overlays";

const noTimers = { set: () => 0, clear: () => {} };

describe("OverlayHost", () => {
  it("shows the default dialog with Annuler and the caller's label, Ok when none is given", () => {
    const overlays = new Overlays(noTimers);
    const seen: string[] = [];
    render(<OverlayHost overlays={overlays} />);
    act(() => {
      overlays.defaultDialog({
        title: "Erreur",
        middleText: "Pas de connexion",
        onConfirm: () => seen.push("ok"),
      });
    });
    expect(screen.getByRole("alertdialog", { name: "Erreur" })).toHaveTextContent("Pas de connexion");
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    act(() => {
      overlays.defaultDialog({
        title: "Erreur",
        middleText: "",
        textConfirm: "Réesseyer",
        onCancel: () => seen.push("annuler"),
      });
    });
    expect(screen.getByRole("button", { name: "Réesseyer" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Annuler" }));
    expect(seen).toEqual(["ok", "annuler"]);
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
  });

  it("keeps the waiting dialog on a tap outside", () => {
    const overlays = new Overlays(noTimers);
    render(<OverlayHost overlays={overlays} />);
    act(() => {
      overlays.waiting();
    });
    fireEvent.click(screen.getByTestId("overlay-backdrop"));
    expect(screen.getByRole("alertdialog", { name: "Veuillez patienter" })).toBeInTheDocument();
  });

  it("draws a toast in the colour it was given", () => {
    const overlays = new Overlays(noTimers);
    render(<OverlayHost overlays={overlays} />);
    act(() => overlays.toast("Une erreur est survenue", TOAST_RED));
    expect(screen.getByText("Une erreur est survenue")).toHaveStyle({ background: TOAST_RED });
  });
});
