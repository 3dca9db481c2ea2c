import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { usePageFocus } from "../focus/pageFocus";
import type { Navigator } from "./Navigator";
import { PageKeyContext } from "./PageContext";
import "./navigation.css";

/**
 * Draws the page stack. Every page stays mounted; only the top one is shown and reachable, so a
 * page below (the home map) keeps its state while another is on top.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  appTitle,
}: {
  navigator: Navigator;
  /** The application's name, which every page's document title ends with; left alone without it. */
  appTitle?: string;
}) {
  const pages = navigator.pages;
  const stack = useRef<HTMLDivElement>(null);
  usePageFocus(stack, navigator.current?.key ?? null, appTitle);
  return (
    <div ref={stack} className="page-stack">
      {pages.map((page, index) => {
        const top = index === pages.length - 1;
        return (
          <section
            key={page.key}
            className={`page${page.animated ? ` page-enter-${page.transition}` : ""}${top ? " page-top" : " page-below"}`}
            data-route={page.name}
            data-page-key={page.key}
            style={
              page.timing
                ? {
                    animationDuration: `${page.timing.durationMs}ms`,
                    animationTimingFunction: page.timing.easing,
                  }
                : undefined
            }
            aria-hidden={!top}
            inert={!top}
          >
            <PageKeyContext.Provider value={page.key}>{page.build(page.args)}</PageKeyContext.Provider>
          </section>
        );
      })}
    </div>
  );
});
