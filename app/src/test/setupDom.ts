import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

afterEach(() => {
  cleanup();
});

// jsdom has no matchMedia; Ionic reads it for the platform mode.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom parses its default style sheet the first time a file asks for a computed style, which
// role queries and the carousel do: a third of a second on an idle machine, seconds on a busy
// one. Asked here, before the tests, it is not charged to whichever test comes first.
window.getComputedStyle(document.body);

// jsdom lays nothing out, so it has nothing to scroll into view.
if (!Element.prototype.scrollIntoView) {
  Element.prototype.scrollIntoView = () => {};
}
