/** Cancels a run planned with `onTime`. */
export type Cancel = () => void;

/**
 * Runs `run` once `delayMs` have passed, ahead of the page's ordinary tasks where the browser
 * lets a task be ranked (`scheduler.postTask`). While a large directory arrives, the browser runs
 * its network and worker tasks before the page's ordinary timers, which then fire seconds late;
 * a wait the user sees (the splash page's) must end on time. Elsewhere, a plain timer.
 */
export function onTime(run: () => void, delayMs: number): Cancel {
  if (typeof scheduler === "undefined" || typeof scheduler.postTask !== "function") {
    const timer = setTimeout(run, delayMs);
    return () => clearTimeout(timer);
  }
  const cancel = new AbortController();
  scheduler
    .postTask(run, { delay: delayMs, priority: "user-blocking", signal: cancel.signal })
    .catch(() => {});
  return () => cancel.abort();
}
