/*
 * Renders OverlayHost over a real Overlays store and checks what the user meets: roles and labels,
 * button answers, toast colour, focus and the live region. Calls to the store are wrapped in act,
 * so the host has redrawn before the assertions. The focus tests put a page beside the host and
 * follow two things together: the inert attribute on what lies outside the top dialog, and where
 * the focus goes on opening, tabbing and closing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { OverlayHost } from "./OverlayHost";
import { Overlays, TOAST_RED } from "./Overlays";

/**
 * Drops the callback and returns 0 as the handle, so nothing the store plans with these timers
 * runs during a test.
 */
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
        // Neither textConfirm nor onCancel is given: the label falls back to Ok, and only the
        // confirm answer is recorded.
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
    // One entry for each click, in order: an answer ran its own callback and not the other one.
    expect(seen).toEqual(["ok", "annuler"]);
    // No alertdialog is left, so Ok closed the first dialog as Annuler closed the second.
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
  });

  it("keeps the waiting dialog on a tap outside", () => {
    const overlays = new Overlays(noTimers);
    render(<OverlayHost overlays={overlays} />);
    act(() => {
      overlays.waiting();
    });
    // Found by test id because the backdrop is aria-hidden, which role queries skip.
    fireEvent.click(screen.getByTestId("overlay-backdrop"));
    expect(screen.getByRole("alertdialog", { name: "Veuillez patienter" })).toBeInTheDocument();
  });

  it("draws a toast in the colour it was given", () => {
    const overlays = new Overlays(noTimers);
    render(<OverlayHost overlays={overlays} />);
    act(() => overlays.toast("Une erreur est survenue", TOAST_RED));
    expect(screen.getByText("Une erreur est survenue")).toHaveStyle({ background: TOAST_RED });
  });

  describe("a dialog holds the focus", () => {
    // The page is a sibling of the host, so it can be made inert without the dialogs. Its second
    // button is one more tab stop that a leaking Tab could reach, and the focused opener is the
    // place to return to.
    function pageWithOpener(overlays: Overlays) {
      render(
        <>
          <div data-testid="page">
            <button type="button">Ouvrir</button>
            <button type="button">Autre</button>
          </div>
          <OverlayHost overlays={overlays} />
        </>,
      );
      const opener = screen.getByRole("button", { name: "Ouvrir" });
      opener.focus();
      return opener;
    }

    it("takes the focus, keeps Tab and Shift+Tab inside, blocks the page and gives it all back on Escape", async () => {
      // user-event moves the focus on Tab as a browser does, unless the key is prevented;
      // fireEvent would only dispatch the key event.
      const user = userEvent.setup();
      const overlays = new Overlays(noTimers);
      const opener = pageWithOpener(overlays);
      act(() => {
        overlays.dialog(
          () => (
            <>
              <button type="button">Premier</button>
              <button type="button">Dernier</button>
            </>
          ),
          { label: "Filtre" },
        );
      });
      const first = screen.getByRole("button", { name: "Premier" });
      const last = screen.getByRole("button", { name: "Dernier" });
      expect(first).toHaveFocus();
      expect(screen.getByTestId("page")).toHaveAttribute("inert");
      await user.tab();
      expect(last).toHaveFocus();
      // Tab from the last control wraps to the first, and Shift+Tab from the first wraps back to
      // the last.
      await user.tab();
      expect(first).toHaveFocus();
      await user.tab({ shift: true });
      expect(last).toHaveFocus();

      await user.keyboard("{Escape}");
      expect(screen.queryByRole("dialog", { name: "Filtre" })).toBeNull();
      // The page has to lose inert before the opener can take the focus again, as browsers refuse
      // to focus anything inside an inert tree.
      expect(screen.getByTestId("page")).not.toHaveAttribute("inert");
      expect(opener).toHaveFocus();
    });

    it("keeps the waiting dialog on Escape, as on the back key, focused itself", async () => {
      const user = userEvent.setup();
      const overlays = new Overlays(noTimers);
      pageWithOpener(overlays);
      act(() => {
        overlays.waiting();
      });
      const waiting = screen.getByRole("alertdialog", { name: "Veuillez patienter" });
      // This dialog holds no control, so the box itself takes the focus and Tab has nowhere else
      // to go.
      expect(waiting).toHaveFocus();
      await user.keyboard("{Escape}");
      expect(waiting).toBeInTheDocument();
      await user.tab();
      expect(waiting).toHaveFocus();
    });

    it("leaves the focus on a control that took it as the dialog was drawn, and gives it back to the opener", () => {
      const overlays = new Overlays(noTimers);
      const opener = pageWithOpener(overlays);
      // Filled inside act with the id that close needs; 0 only serves until then.
      let id = 0;
      act(() => {
        id = overlays.dialog(
          () => (
            <>
              <button type="button">Avant</button>
              {/* biome-ignore lint/a11y/noAutofocus: the control under test focuses itself. */}
              <button type="button" autoFocus>
                Choisi
              </button>
            </>
          ),
          { label: "Calendrier" },
        );
      });
      // Choisi is the second button, so a dialog that focused its first control regardless would
      // land on Avant.
      expect(screen.getByRole("button", { name: "Choisi" })).toHaveFocus();
      act(() => overlays.close(id));
      // autoFocus moved the focus while the dialog was mounting, yet the opener is still the
      // element remembered.
      expect(opener).toHaveFocus();
    });

    it("gives the focus to the shown page's heading when the control that opened it has gone", () => {
      const overlays = new Overlays(noTimers);
      // The sections carry data-page-key like the ones PageFrame draws, which lets a page be found
      // without a Navigator.
      const { rerender } = render(
        <>
          <section data-page-key="1">
            <button type="button">S'inscrire</button>
          </section>
          <OverlayHost overlays={overlays} />
        </>,
      );
      screen.getByRole("button", { name: "S'inscrire" }).focus();
      let id = 0;
      act(() => {
        id = overlays.defaultDialog({ title: "Compte créé", middleText: "" });
      });
      // The sign-up page is left for the home page while the dialog is open.
      rerender(
        <>
          <section data-page-key="2">
            <h1>Carte</h1>
          </section>
          <OverlayHost overlays={overlays} />
        </>,
      );
      // The rerender replaced the button by a heading, so the opener is no longer in the document.
      // The host kept its place in the tree, so the dialog stayed open through the change.
      act(() => overlays.close(id));
      expect(screen.getByRole("heading", { name: "Carte" })).toHaveFocus();
    });

    it("blocks a dialog below the top one and hands it back when the top one closes", () => {
      const overlays = new Overlays(noTimers);
      pageWithOpener(overlays);
      act(() => {
        overlays.dialog(() => <button type="button">Sous</button>, { label: "Dessous" });
      });
      const below = screen.getByRole("button", { name: "Sous" });
      let top = 0;
      act(() => {
        top = overlays.dialog(() => <button type="button">Sur</button>, { label: "Dessus" });
      });
      expect(screen.getByRole("button", { name: "Sur" })).toHaveFocus();
      // The attribute may sit on an ancestor of the button, hence closest rather than a check on
      // the button itself.
      expect(below.closest("[inert]")).not.toBeNull();
      act(() => overlays.close(top));
      expect(below.closest("[inert]")).toBeNull();
      expect(below).toHaveFocus();
      // One dialog is still open, so closing the top one must not release the page.
      expect(screen.getByTestId("page")).toHaveAttribute("inert");
    });
  });

  it("reads an announcement out in a live region that stays readable under a dialog, again when repeated", () => {
    const overlays = new Overlays(noTimers);
    render(<OverlayHost overlays={overlays} />);
    const announcer = screen.getByTestId("announcer");
    act(() => overlays.announce("Seconde plage ajoutée le Lundi"));
    expect(announcer).toHaveAttribute("aria-live", "polite");
    // Kept as an element, not as text, so that the end of the test can tell a new span from an
    // unchanged one.
    const first = announcer.firstElementChild;
    expect(first).toHaveTextContent("Seconde plage ajoutée le Lundi");
    act(() => {
      overlays.dialog(() => <button type="button">Dedans</button>, { label: "Boîte" });
    });
    act(() => overlays.announce("Seconde plage ajoutée le Lundi"));
    // Checked while the dialog is open: inside an inert tree the region would be hidden from
    // screen readers.
    expect(announcer.closest("[inert]")).toBeNull();
    // The text is the same both times; only a replaced element gives the live region a change to
    // read out.
    expect(announcer.firstElementChild).not.toBe(first);
  });
});
