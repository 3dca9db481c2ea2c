/*
 * Checks the `Overlays` store without rendering anything: how long messages stay, in what order a
 * dialog's buttons act and close, and which dialogs a tap outside removes. Each test builds its
 * own store on hand-driven timers, so no real time passes.
 */
import { Overlays, SNACKBAR_DURATION_MS, TOAST_LONG_MS, TOAST_SHORT_MS } from "./Overlays";

/**
 * Records each requested callback with its delay instead of scheduling it; a test fires them
 * itself by calling `run`.
 */
function manualTimers() {
  const pending: { run: () => void; ms: number }[] = [];
  return {
    pending,
    timers: {
      set: (run: () => void, ms: number) => pending.push({ run, ms }),
      clear: () => {},
    },
  };
}

describe("Overlays", () => {
  it("hides the snackbar after 3 s and toasts after their short or long time", () => {
    const { pending, timers } = manualTimers();
    const overlays = new Overlays(timers);
    overlays.snackbar("Error", "Failed to get connection type");
    overlays.toast("Enregistré", "#00CA94");
    overlays.toast("Une erreur est survenue", "#F52447", true);
    // Timers are requested in call order, so the delays read 3000, 2000 and 3500 ms.
    expect(pending.map((p) => p.ms)).toEqual([SNACKBAR_DURATION_MS, TOAST_SHORT_MS, TOAST_LONG_MS]);
    expect(overlays.snackbars[0]).toMatchObject({ title: "Error", position: "top" });
    for (const p of pending) p.run();
    expect([overlays.snackbars.length, overlays.toasts.length]).toEqual([0, 0]);
  });

  it("runs the cancel action then closes on Annuler, runs the confirm action on confirm", () => {
    const overlays = new Overlays(manualTimers().timers);
    const seen: string[] = [];
    const first = overlays.defaultDialog({
      title: "Erreur",
      middleText: "…",
      // Runs only when the button is pressed, after `first` has been assigned, and records whether
      // the dialog is still in the stack at that moment.
      onCancel: () => seen.push(`cancel open=${overlays.isOpen(first)}`),
    });
    overlays.cancelButton(first);
    const second = overlays.defaultDialog({
      title: "Quitter ?",
      middleText: "",
      onConfirm: () => seen.push("confirm"),
    });
    overlays.confirm(second);
    expect(seen).toEqual(["cancel open=true", "confirm"]);
    expect(overlays.hasDialog).toBe(false);
  });

  it("closes on a tap outside only when the dialog allows it, without running its actions", () => {
    const overlays = new Overlays(manualTimers().timers);
    const seen: string[] = [];
    const fixed = overlays.defaultDialog({
      title: "Erreur",
      middleText: "",
      dismissible: false,
      onCancel: () => seen.push("cancel"),
    });
    overlays.tapOutside(fixed);
    expect(overlays.isOpen(fixed)).toBe(true);
    // No options are given, so the sheet takes the default of being dismissible.
    const loose = overlays.bottomSheet(() => null);
    overlays.tapOutside(loose);
    expect(overlays.isOpen(loose)).toBe(false);
    expect(seen).toEqual([]);
  });
});
