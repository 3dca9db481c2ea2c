import { useEffect, useState } from "react";

export interface ScreenSize {
  width: number;
  height: number;
}

/** The window's size in logical (CSS) pixels; screens size their parts as fractions of it. */
export const Common = {
  getWidth(): number {
    return window.innerWidth;
  },
  getHeight(): number {
    return window.innerHeight;
  },
};

/** The system asks for more contrast (Android's high-contrast text, a browser's setting). */
export function prefersMoreContrast(): boolean {
  return typeof window.matchMedia === "function" && window.matchMedia("(prefers-contrast: more)").matches;
}

function readScreenSize(): ScreenSize {
  return { width: Common.getWidth(), height: Common.getHeight() };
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
