import { observer } from "mobx-react-lite";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { usePageFocus } from "../focus/pageFocus";
import { type DrawnPage, type Navigator, timingOf } from "./Navigator";
import { PageKeyContext, PageShownContext } from "./PageContext";
import "./navigation.css";

/** How long after its planned end a transition whose end was never reported counts as ended. */
const SETTLE_MARGIN_MS = 100;

function PageFrame({
  drawn,
  onSettled,
  children,
}: {
  drawn: DrawnPage;
  onSettled: () => void;
  children: ReactNode;
}) {
  const { entry, top, leaving, moving, visible } = drawn;
  const ref = useRef<HTMLElement>(null);
  const settled = useRef(onSettled);
  settled.current = onSettled;
  const timing = timingOf(entry);

  useLayoutEffect(() => {
    if (!moving) return;
    const element = ref.current;
    // Where nothing animates (reduced motion, a document without animations) the change is done at once.
    if (
      element === null ||
      typeof element.getAnimations !== "function" ||
      element.getAnimations().length === 0
    ) {
      settled.current();
      return;
    }
    // A page drawn in a hidden tab may never report its end.
    const timer = setTimeout(() => settled.current(), timing.durationMs + SETTLE_MARGIN_MS);
    return () => clearTimeout(timer);
  }, [moving, timing.durationMs]);

  const place = top ? "page-top" : leaving ? "page-leaving" : "page-below";
  return (
    <section
      ref={ref}
      className={`page ${place}${moving ? ` page-moving page-${entry.transition}` : ""}${visible ? "" : " page-covered"}`}
      data-route={entry.name}
      data-page-key={entry.key}
      style={
        moving
          ? { animationDuration: `${timing.durationMs}ms`, animationTimingFunction: timing.easing }
          : undefined
      }
      onAnimationEnd={(event) => {
        // The page's own parts (spinners, dialogs) animate too; only the page's transition counts.
        if (moving && event.target === event.currentTarget) settled.current();
      }}
      aria-hidden={!top}
      inert={!top}
    >
      <PageKeyContext.Provider value={entry.key}>
        <PageShownContext.Provider value={!drawn.prepared}>{children}</PageShownContext.Provider>
      </PageKeyContext.Provider>
    </section>
  );
}

/**
 * Draws the page stack. Every page stays mounted; only the top one is reachable, so a page below
 * (the home map) keeps its state while another is on top. A page coming in slides over the page
 * it covers, a page going back slides off the page it uncovers; both stay seen until it is done.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  appTitle,
}: {
  navigator: Navigator;
  /** The application's name, which every page's document title ends with; left alone without it. */
  appTitle?: string;
}) {
  const stack = useRef<HTMLDivElement>(null);
  usePageFocus(stack, navigator.current?.key ?? null, appTitle);
  return (
    <>
      <div className="system-bars-backdrop" aria-hidden="true" />
      <div ref={stack} className="page-stack">
        {navigator.drawn.map((drawn) => (
          <PageFrame
            key={drawn.entry.key}
            drawn={drawn}
            onSettled={() => navigator.transitionEnded(drawn.entry.key)}
          >
            {drawn.entry.build(drawn.entry.args)}
          </PageFrame>
        ))}
      </div>
    </>
  );
});
