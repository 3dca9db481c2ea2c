/**
 * What the load benchmark reads from inside the page: when the splash page gave way to the home
 * screen, when the pin count was first written, when the pins were first painted where the eye
 * sees them, and every long task with its start. Put into the page before its own code runs.
 */
import type { Page } from "playwright-core";

export interface StartTimes {
  /** First frame with the home screen as the top page: the splash page has left. */
  splashLeftAt: number;
  /** First frame, with the home screen on top and its map uncovered, whose pin count names a number of doctors on the map. */
  countAt: number;
  /** First frame with the home screen on top, no spinner over its map, and its pin canvas drawn and shown. */
  pinsPaintedAt: number;
  /** Longest main-thread task from navigation to the pins painted. */
  longestTaskMs: number;
  /** Sum of every task's time beyond 50 ms, from navigation to the pins painted. */
  totalBlockingMs: number;
}

/**
 * A text rather than a function: the benchmark's compiler would name inner functions with a
 * helper the page lacks. Drawing onto a canvas of the map's pin pane is caught where the page
 * draws it; the frame after it (a frame callback runs just before the page is painted) is when
 * the pins reach the screen, once the home screen is the page on top and its map is not under
 * the spinner that covers it while the first directory arrives.
 */
export const START_PROBE = `(() => {
  const probe = { longTasks: [], pinsDrawn: false, splashLeftAt: 0, countAt: 0, pinsPaintedAt: 0 };
  window.startProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
  const drawImage = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (...args) {
    const canvas = this.canvas;
    if (!probe.pinsDrawn && canvas.isConnected && canvas.closest(".leaflet-marker-pane")) probe.pinsDrawn = true;
    return drawImage.apply(this, args);
  };
  const tick = () => {
    const now = performance.now();
    const home = document.querySelector('section.page[data-route="/HomeScreen"]');
    if (home !== null) {
      const top = home.classList.contains("page-top");
      if (top && probe.splashLeftAt === 0) probe.splashLeftAt = now;
      // Both the count and the pins count from when they can be seen (or heard): a page built
      // beneath the splash page, or a map under the spinner, shows neither yet.
      const covered = home.querySelector(".home-screen__cover") !== null;
      const count = home.querySelector(".home-screen__pin-count");
      if (top && !covered && probe.countAt === 0 && count !== null && /^[1-9][\\d\\u202f\\u00a0 ]* médecins? sur la carte$/.test(count.textContent)) {
        probe.countAt = now;
      }
      const canvas = home.querySelector(".leaflet-marker-pane canvas");
      if (top && !covered && probe.pinsDrawn && canvas !== null && canvas.style.display !== "none" && probe.pinsPaintedAt === 0) {
        probe.pinsPaintedAt = now;
      }
    }
    if (probe.pinsPaintedAt === 0 || probe.countAt === 0) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface ProbeState {
  longTasks: [start: number, duration: number][];
  splashLeftAt: number;
  countAt: number;
  pinsPaintedAt: number;
}

/** Waits until the pins are painted and the count is written, then reads the start's times. */
export async function startTimes(page: Page, timeoutMs: number): Promise<StartTimes> {
  await page.waitForFunction(
    () => {
      const probe = (window as unknown as { startProbe?: ProbeState }).startProbe;
      return probe !== undefined && probe.pinsPaintedAt > 0 && probe.countAt > 0;
    },
    undefined,
    { polling: 100, timeout: timeoutMs },
  );
  // Long tasks are told a moment after they end.
  await page.waitForTimeout(300);
  const probe = await page.evaluate(() => (window as unknown as { startProbe: ProbeState }).startProbe);
  const before = probe.longTasks.filter(([start]) => start < probe.pinsPaintedAt);
  return {
    splashLeftAt: probe.splashLeftAt,
    countAt: probe.countAt,
    pinsPaintedAt: probe.pinsPaintedAt,
    longestTaskMs: Math.max(0, ...before.map(([, duration]) => duration)),
    totalBlockingMs: before.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
  };
}
