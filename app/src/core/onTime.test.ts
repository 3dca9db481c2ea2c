/*
 * Checks both ways onTime can wait, a plain timer and a stubbed scheduler.postTask, each with its
 * cancel.
 */
import { onTime } from "./onTime";

describe("onTime", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("falls back on a plain timer, which the cancel stops", () => {
    vi.useFakeTimers();
    const runs: string[] = [];
    // Both runs share one delay, so the cancel must stop its own timer and leave the other.
    onTime(() => runs.push("kept"), 2000);
    const cancel = onTime(() => runs.push("cancelled"), 2000);
    cancel();
    // Stops one millisecond short of 2000, then takes the last one, to pin the exact moment.
    vi.advanceTimersByTime(1999);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(["kept"]);
  });

  it("asks the browser's scheduler for a task ranked above the ordinary ones, which the cancel aborts", async () => {
    const asked: { delay?: number; priority?: string; signal?: AbortSignal }[] = [];
    vi.stubGlobal("scheduler", {
      // Records the options without running the task. Its promise rejects on abort, and onTime has
      // to swallow that rejection.
      postTask: (_run: () => void, options: { delay?: number; priority?: string; signal?: AbortSignal }) => {
        asked.push(options);
        return new Promise((_resolve, reject) =>
          options.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
        );
      },
    });
    const cancel = onTime(() => {}, 2000);
    expect(asked).toMatchObject([{ delay: 2000, priority: "user-blocking" }]);
    cancel();
    expect(asked[0]!.signal!.aborted).toBe(true);
  });
});
