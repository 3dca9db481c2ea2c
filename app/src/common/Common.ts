import { useEffect, useState } from "react";
import { isTypingField } from "../core/focus/typingField";

export interface ScreenSize {
  width: number;
  height: number;
}

/** The last size measured while no field was being typed in. */
let withoutKeyboard: ScreenSize | null = null;

/**
 * The window's size in logical (CSS) pixels. The window is laid out above the on-screen
 * keyboard: while a field has the focus and the width is the same, a shorter window is the
 * keyboard's doing and the size from before it opened is kept, so parts sized as fractions of the
 * screen do not shrink as the user types.
 */
function readScreenSize(): ScreenSize {
  const size = { width: window.innerWidth, height: window.innerHeight };
  const before = withoutKeyboard;
  if (
    before &&
    isTypingField(document.activeElement) &&
    size.width === before.width &&
    size.height < before.height
  )
    return before;
  withoutKeyboard = size;
  return size;
}

/** The screen's size in logical (CSS) pixels; screens size their parts as fractions of it. */
export const Common = {
  getWidth(): number {
    return readScreenSize().width;
  },
  getHeight(): number {
    return readScreenSize().height;
  },
};

/** The system asks for more contrast (Android's high-contrast text, a browser's setting). */
export function prefersMoreContrast(): boolean {
  return typeof window.matchMedia === "function" && window.matchMedia("(prefers-contrast: more)").matches;
}

/**
 * The screen's longer side. Parts sized as a fraction of the height on a phone held upright keep
 * that size when a large screen turns to landscape, instead of shrinking with the short side.
 */
export function longSide({ width, height }: ScreenSize): number {
  return Math.max(width, height);
}

/**
 * The screen's shorter side. Parts sized as a fraction of the width on a phone held upright keep
 * that size in landscape, instead of growing past what the height can show.
 */
export function shortSide({ width, height }: ScreenSize): number {
  return Math.min(width, height);
}

/** The screen size, re-rendering the component whenever the window is resized. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(readScreenSize);
  useEffect(() => {
    const onResize = () =>
      setSize((previous) => {
        const next = readScreenSize();
        return next.width === previous.width && next.height === previous.height ? previous : next;
      });
    window.addEventListener("resize", onResize);
    // The window may have changed between the first render and this effect.
    onResize();
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return size;
}
