import { type RefObject, useEffect, useRef } from "react";

const FOCUSABLE = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type='hidden'])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "[tabindex]:not([tabindex='-1'])",
  "ion-toggle:not([disabled])",
  "ion-checkbox:not([disabled])",
].join(",");

/** The controls of `container` that Tab reaches, in document order. */
function focusableIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.closest("[inert]") === null &&
      // A browser without the check (the test DOM) draws everything it has.
      (typeof element.checkVisibility !== "function" ||
        element.checkVisibility({ visibilityProperty: true })),
  );
}

/** Moves the focus to `element` when it can still take it; false otherwise. */
export function focusIfReachable(element: Element | null): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected || element.closest("[inert]") !== null) {
    return false;
  }
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** Frames to wait for a modal still open to give the page back (about a second). */
const REACH_FRAMES = 60;

/**
 * Moves the focus to `element` once it can take it: a dialog still closing keeps the page out
 * of reach for a frame or two. Gives up when the element goes, or after about a second.
 */
export function focusWhenReachable(element: Element | null): void {
  let frames = 0;
  const attempt = () => {
    if (!(element instanceof HTMLElement) || !element.isConnected) return;
    if (focusIfReachable(element)) {
      focusWhenSettled(element);
      return;
    }
    if (frames++ < REACH_FRAMES) requestAnimationFrame(attempt);
  };
  attempt();
}

/** Frames a closing side menu may take pulling the focus back into itself before it lets go. */
const SETTLE_FRAMES = 40;

/**
 * Moves the focus to `element` and keeps it there for a few frames while it keeps falling back
 * to the page's body (a side menu sliding away blurs what has the focus and pulls it into
 * itself). Stops as soon as the focus is taken somewhere else on purpose.
 */
export function focusWhenSettled(element: Element | null): void {
  if (element === null) return;
  let frames = 0;
  const attempt = () => {
    const active = document.activeElement;
    if (frames > 0 && active !== element && active !== null && active !== document.body) return;
    if (active !== element) focusIfReachable(element);
    if (frames++ < SETTLE_FRAMES) requestAnimationFrame(attempt);
  };
  attempt();
}

/**
 * Makes `container` modal until the returned release runs: the focus moves into it and Tab and
 * Shift+Tab go round its controls; everything else on the page is made inert (live regions
 * excepted, so a toast shown meanwhile is still read); Escape runs `onEscape`, which answers like
 * the back key. `layer` is the outermost element that belongs to the modal (with its backdrop);
 * the container itself when not given. The release gives the page back and puts the focus on
 * the control that had it (`opener`, the control focused when it is called unless given). A
 * control of the container that took the focus as it was drawn keeps it; `resume`, when it can
 * take it, gets it in place of the first control (a modal held again after a page over it closed).
 */
export function holdFocus(
  container: HTMLElement,
  onEscape: () => void,
  {
    layer = container,
    opener = document.activeElement,
    resume = null,
  }: { layer?: HTMLElement; opener?: Element | null; resume?: Element | null } = {},
): () => void {
  const madeInert: HTMLElement[] = [];
  for (let node: HTMLElement | null = layer; node && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement?.children ?? []) {
      if (!(sibling instanceof HTMLElement) || sibling === node || sibling.hasAttribute("inert")) continue;
      if (sibling.hasAttribute("aria-live") || sibling.tagName === "SCRIPT") continue;
      sibling.toggleAttribute("inert", true);
      madeInert.push(sibling);
    }
  }

  // A field or a day that focused itself when it was drawn keeps the focus.
  const focusedInside = container.contains(document.activeElement) && document.activeElement !== container;
  const resumed = !focusedInside && resume !== null && container.contains(resume) && focusIfReachable(resume);
  if (!focusedInside && !resumed && !focusIfReachable(focusableIn(container)[0] ?? null)) {
    if (!container.hasAttribute("tabindex")) container.tabIndex = -1;
    container.focus({ preventScroll: true });
  }

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape") {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== "Tab") return;
    const controls = focusableIn(container);
    if (controls.length === 0) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    const at = controls.findIndex((control) => control === active || control.contains(active));
    const next = event.shiftKey
      ? at <= 0
        ? controls[controls.length - 1]
        : null
      : at === -1 || at === controls.length - 1
        ? controls[0]
        : null;
    if (next) {
      event.preventDefault();
      next.focus();
    }
  };
  document.addEventListener("keydown", onKeyDown, true);

  return () => {
    document.removeEventListener("keydown", onKeyDown, true);
    for (const element of madeInert) element.removeAttribute("inert");
    if (reachable(opener)) {
      focusWhenSettled(opener);
      return;
    }
    // Unless something took the focus on purpose meanwhile (the control that follows an action).
    const active = document.activeElement;
    if (active === null || active === document.body || container.contains(active)) {
      focusWhenSettled(shownPageLandmark());
    }
  };
}

/** Whether `element` is still there to take the focus back. */
function reachable(element: Element | null): boolean {
  return element instanceof HTMLElement && element.isConnected && element.closest("[inert]") === null;
}

/**
 * The heading (or main region) of the page shown, for a modal whose opener has gone meanwhile
 * (the page that opened it was left): the focus goes there rather than to the page's body.
 */
function shownPageLandmark(): HTMLElement | null {
  const page = document.querySelector<HTMLElement>("[data-page-key]:not([inert])");
  const landmark = page?.querySelector<HTMLElement>("h1") ?? page?.querySelector<HTMLElement>("main") ?? null;
  if (landmark !== null && !landmark.hasAttribute("tabindex")) landmark.tabIndex = -1;
  return landmark;
}

/**
 * Holds the focus in the element of `ref` while `active` is true (see `holdFocus`). Escape runs
 * the latest `onEscape`. The control to give the focus back to is the one focused as the modal
 * is drawn active, before any of its controls focuses itself. A `resumable` modal, held again
 * after a pause (a page opened over it), gives the focus back to the control of its own that
 * had it last, and keeps the control that first opened it as the one to return to.
 */
export function useModalFocus(
  ref: RefObject<HTMLElement | null>,
  onEscape: () => void,
  {
    active = true,
    layer,
    resumable = false,
  }: { active?: boolean; layer?: RefObject<HTMLElement | null>; resumable?: boolean } = {},
): void {
  const latest = useRef(onEscape);
  latest.current = onEscape;
  const opener = useRef<Element | null>(null);
  const wasActive = useRef(false);
  if (active && !wasActive.current && (!resumable || opener.current === null)) {
    opener.current = document.activeElement;
  }
  wasActive.current = active;
  const lastInside = useRef<Element | null>(null);
  useEffect(() => {
    const container = ref.current;
    if (!active || !container) return;
    const remember = (event: FocusEvent) => {
      lastInside.current = event.target instanceof Element ? event.target : null;
    };
    container.addEventListener("focusin", remember);
    const release = holdFocus(container, () => latest.current(), {
      layer: layer?.current ?? container,
      opener: opener.current,
      resume: resumable ? lastInside.current : null,
    });
    return () => {
      container.removeEventListener("focusin", remember);
      release();
    };
  }, [ref, layer, active, resumable]);
}
