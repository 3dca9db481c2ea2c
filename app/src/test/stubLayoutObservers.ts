import { vi } from "vitest";

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

/** jsdom has neither observer; carousels and scrolling lines need them to exist. */
export function stubLayoutObservers(): void {
  if (typeof globalThis.ResizeObserver === "undefined") vi.stubGlobal("ResizeObserver", NoopObserver);
  if (typeof globalThis.IntersectionObserver === "undefined")
    vi.stubGlobal("IntersectionObserver", NoopObserver);
}
