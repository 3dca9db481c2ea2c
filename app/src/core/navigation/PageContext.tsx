import { createContext, useContext, useEffect, useRef } from "react";
import { BackChain, type PageBackAction } from "../BackChain";
import { useFind, useRegistry } from "../RegistryContext";
import { Navigator } from "./Navigator";

/** The key of the page stack entry a component is drawn in; null outside the page stack. */
export const PageKeyContext = createContext<number | null>(null);

/**
 * False while the page is built ahead beneath the stack, unseen: what it does for its user (timers,
 * back actions, questions) waits until it is shown.
 */
export const PageShownContext = createContext(true);

/** Whether the page this component is drawn in is on the stack, rather than built ahead beneath it. */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/**
 * Gives Android's back key and the browser's back to `action` while this page is on top (after
 * any open overlay and the drawer). The action decides when to leave the page.
 */
export function usePageBackAction(action: PageBackAction | undefined): void {
  const registry = useRegistry();
  const pageKey = useContext(PageKeyContext);
  const shown = useContext(PageShownContext);
  const latest = useRef(action);
  latest.current = action;
  const enabled = action !== undefined && shown;
  useEffect(() => {
    if (pageKey === null || !enabled) return;
    return registry.find(BackChain).onPageBack(pageKey, () => latest.current?.());
  }, [registry, pageKey, enabled]);
}

/**
 * Whether the page a component is drawn in is the one on top; true outside the page stack. A
 * component that reads it must be an observer to follow the stack.
 */
export function usePageOnTop(): boolean {
  const navigator = useFind(Navigator);
  const pageKey = useContext(PageKeyContext);
  return pageKey === null || navigator.current?.key === pageKey;
}
