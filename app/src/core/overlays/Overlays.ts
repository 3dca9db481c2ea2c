import { action, makeObservable, observable } from "mobx";
import type { ReactNode } from "react";

export const SNACKBAR_DURATION_MS = 3000;
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;
export const TOAST_RED = "#F52447";
export const TOAST_GREEN = "#00CA94";

export interface Snackbar {
  id: number;
  title?: string;
  message: string;
  position: "top" | "bottom";
  background?: string;
  bold?: boolean;
}

export interface Toast {
  id: number;
  message: string;
  background: string;
  long: boolean;
}

export interface DefaultDialogOptions {
  title: string;
  /** The language of a title that is not French ("en"), so that it is read in its own voice. */
  titleLang?: string;
  /** The dialog's name for screen readers, when its title does not say what it asks; the title otherwise. */
  label?: string;
  middleText: string;
  /** Label of the confirm button; "Ok" when not given. */
  textConfirm?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** A third way out, shown above the other two; it closes the dialog, then runs. */
  extra?: { text: string; onPress: () => void };
  /** A tap outside or the back key closes it without running either action; true by default. */
  dismissible?: boolean;
}

export interface Dialog {
  id: number;
  kind: "default" | "custom" | "sheet" | "waiting";
  /** A tap outside or the back key closes it. */
  dismissible: boolean;
  content?: (close: () => void) => ReactNode;
  options?: DefaultDialogOptions;
  label?: string;
  /** A question that needs an answer before going on: read out as an alert with its text. */
  alert?: { describedBy: string };
}

type Timers = {
  set: (run: () => void, ms: number) => unknown;
  clear: (handle: unknown) => void;
};

const realTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Everything that floats over the pages: the top snackbar, toasts, dialogs, bottom sheets and
 * the waiting dialog. Dialogs form a stack; the back key closes the top one when it allows it.
 */
export class Overlays {
  snackbars: Snackbar[] = [];
  toasts: Toast[] = [];
  dialogs: Dialog[] = [];
  /** The last words read out to screen readers alone, about a change shown elsewhere on the screen. */
  announcement: { id: number; text: string } | null = null;
  private nextId = 1;

  constructor(private readonly timers: Timers = realTimers) {
    makeObservable<Overlays, "remove" | "open">(this, {
      snackbars: observable.shallow,
      toasts: observable.shallow,
      dialogs: observable.shallow,
      announcement: observable.ref,
      announce: action,
      snackbar: action,
      showSnackbar: action,
      toast: action,
      defaultDialog: action,
      dialog: action,
      bottomSheet: action,
      close: action,
      confirm: action,
      cancelButton: action,
      extraButton: action,
      remove: action,
      open: action,
    });
  }

  /**
   * Has screen readers read `text` out, politely, without showing it: a part of the screen that
   * changed away from the focus (a span added, a service created). The same words said again are
   * read again.
   */
  announce(text: string): void {
    this.announcement = { id: this.nextId++, text };
  }

  /** The floating bar at the top of the screen with a title and a message, for 3 seconds. */
  snackbar(title: string, message: string): void {
    this.showSnackbar({ title, message, position: "top" });
  }

  showSnackbar(snackbar: Omit<Snackbar, "id">): void {
    const id = this.nextId++;
    this.snackbars = [...this.snackbars, { ...snackbar, id }];
    this.timers.set(
      action(() => {
        this.snackbars = this.snackbars.filter((s) => s.id !== id);
      }),
      SNACKBAR_DURATION_MS,
    );
  }

  /** A toast at the bottom of the screen; red for failures and green for successes. */
  toast(message: string, background: string, long = false): void {
    const id = this.nextId++;
    this.toasts = [...this.toasts, { id, message, background, long }];
    this.timers.set(
      action(() => {
        this.toasts = this.toasts.filter((t) => t.id !== id);
      }),
      long ? TOAST_LONG_MS : TOAST_SHORT_MS,
    );
  }

  /** "Annuler" runs the cancel action then closes; the confirm button runs its action then closes. */
  defaultDialog(options: DefaultDialogOptions): number {
    return this.open({ kind: "default", dismissible: options.dismissible ?? true, options });
  }

  /** The default dialog's buttons. */
  confirm(id: number): void {
    const dialog = this.dialogs.find((d) => d.id === id);
    if (!dialog) return;
    this.remove(id);
    dialog.options?.onConfirm?.();
  }

  cancelButton(id: number): void {
    const dialog = this.dialogs.find((d) => d.id === id);
    if (!dialog) return;
    dialog.options?.onCancel?.();
    this.remove(id);
  }

  extraButton(id: number): void {
    const dialog = this.dialogs.find((d) => d.id === id);
    if (!dialog) return;
    this.remove(id);
    dialog.options?.extra?.onPress();
  }

  dialog(
    content: (close: () => void) => ReactNode,
    options: { dismissible?: boolean; label?: string; alert?: { describedBy: string } } = {},
  ): number {
    return this.open({
      kind: "custom",
      dismissible: options.dismissible ?? true,
      content,
      label: options.label,
      alert: options.alert,
    });
  }

  bottomSheet(
    content: (close: () => void) => ReactNode,
    options: { dismissible?: boolean; label?: string } = {},
  ): number {
    return this.open({
      kind: "sheet",
      dismissible: options.dismissible ?? true,
      content,
      label: options.label,
    });
  }

  /** The modal waiting dialog: neither a tap outside nor the back key closes it, only `close`. */
  waiting(): number {
    return this.open({ kind: "waiting", dismissible: false });
  }

  close(id: number): void {
    this.remove(id);
  }

  isOpen(id: number): boolean {
    return this.dialogs.some((d) => d.id === id);
  }

  get hasDialog(): boolean {
    return this.dialogs.length > 0;
  }

  /**
   * Back key: closes the top dialog when it allows it. A dialog that does not (the waiting
   * dialog) keeps the key, so nothing behind it moves while it is shown.
   */
  handleBack(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (!top) return false;
    if (top.dismissible) this.remove(top.id);
    return true;
  }

  /** A tap on the backdrop. */
  tapOutside(id: number): void {
    const dialog = this.dialogs.find((d) => d.id === id);
    if (dialog?.dismissible) this.remove(id);
  }

  private open(dialog: Omit<Dialog, "id">): number {
    const id = this.nextId++;
    this.dialogs = [...this.dialogs, { ...dialog, id }];
    return id;
  }

  private remove(id: number): void {
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
  }
}
