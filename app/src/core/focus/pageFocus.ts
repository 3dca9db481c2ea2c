import { type RefObject, useEffect, useRef } from "react";
import { focusIfReachable, focusWhenSettled } from "./modalFocus";

/** How long a page's code and first data may take before its heading is given up on. */
const HEADING_WAIT_MS = 10_000;

/** The document title of a page whose heading reads `heading`. */
export function pageTitle(heading: string | null | undefined, appTitle: string): string {
  const text = heading?.replace(/\s+/g, " ").trim() ?? "";
  return text === "" || text === appTitle ? appTitle : `${text} – ${appTitle}`;
}

/** The element a page is announced by: its main heading, or its main region without one. */
function landmarkOf(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>("h1") ?? page.querySelector<HTMLElement>("main");
}

/** Runs `found` with the page's landmark once it is drawn (pages load their code lazily). */
function whenLandmark(page: HTMLElement, found: (landmark: HTMLElement) => void): () => void {
  const now = landmarkOf(page);
  if (now) {
    found(now);
    return () => {};
  }
  const observer = new MutationObserver(() => {
    const landmark = landmarkOf(page);
    if (!landmark) return;
    stop();
    found(landmark);
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}

function announce(landmark: HTMLElement): void {
  if (!landmark.hasAttribute("tabindex")) landmark.tabIndex = -1;
  focusWhenSettled(landmark);
}

/**
 * Gives every page of the stack in `stack` a title and the focus: a page shown for the first
 * time names the document after its heading and takes the focus on it, so a screen reader
 * announces it, unless one of its fields took the focus as it opened; a page shown again by back gets the focus back on the control that last had it
 * there (the one that opened the page above). The first page of a run leaves the focus alone.
 */
export function usePageFocus(
  stack: RefObject<HTMLElement | null>,
  topKey: number | null,
  appTitle?: string,
): void {
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const seen = useRef(new Set<number>());

  useEffect(() => {
    const root = stack.current;
    if (!root) return;
    const remember = (event: FocusEvent) => {
      const target = event.target;
      // A menu entry is hidden with its menu; the control that opened the menu is the one to return to.
      if (!(target instanceof HTMLElement) || target.closest("ion-menu")) return;
      const key = Number(target.closest<HTMLElement>("[data-page-key]")?.dataset.pageKey);
      if (Number.isFinite(key)) lastFocused.current.set(key, target);
    };
    root.addEventListener("focusin", remember);
    return () => root.removeEventListener("focusin", remember);
  }, [stack]);

  useEffect(() => {
    const root = stack.current;
    if (!root || topKey === null) return;
    const page = root.querySelector<HTMLElement>(`[data-page-key="${topKey}"]`);
    if (!page) return;
    const first = seen.current.size === 0;
    const returning = seen.current.has(topKey);
    seen.current.add(topKey);
    for (const key of lastFocused.current.keys()) {
      if (!root.querySelector(`[data-page-key="${key}"]`)) lastFocused.current.delete(key);
    }
    return whenLandmark(page, (landmark) => {
      if (appTitle !== undefined) {
        document.title = pageTitle(
          landmark.tagName === "H1" ? landmark.textContent : landmark.ariaLabel,
          appTitle,
        );
      }
      if (first) return;
      // A field the page focuses as it opens (an editor's first field) keeps the focus.
      const active = document.activeElement;
      if (!returning && active !== null && active !== page && page.contains(active)) return;
      const before = returning ? (lastFocused.current.get(topKey) ?? null) : null;
      if (before !== null && focusIfReachable(before)) {
        focusWhenSettled(before);
        return;
      }
      announce(landmark);
    });
  }, [stack, topKey, appTitle]);
}
