import { observer } from "mobx-react-lite";
import type { Navigator } from "./Navigator";
import { PageKeyContext } from "./PageContext";
import "./navigation.css";

/**
 * Draws the page stack. Every page stays mounted; only the top one is shown and reachable, so a
 * page below (the home map) keeps its state while another is on top.
 */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const pages = navigator.pages;
  return (
    <div className="page-stack">
      {pages.map((page, index) => {
        const top = index === pages.length - 1;
        return (
          <section
            key={page.key}
            className={`page${page.animated ? ` page-enter-${page.transition}` : ""}${top ? " page-top" : " page-below"}`}
            data-route={page.name}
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
