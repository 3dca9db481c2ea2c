import { describe, expect, it } from "vitest";
import { addMonths, monthWeeks, movedDay, spokenDay } from "./calendarDays";

describe("the calendar's days", () => {
  it.each([
    ["ArrowLeft", false, "2026-03-01", "2026-02-28"],
    ["ArrowRight", false, "2024-02-28", "2024-02-29"],
    ["ArrowUp", false, "2026-01-03", "2025-12-27"],
    ["ArrowDown", false, "2026-12-29", "2027-01-05"],
    ["Home", false, "2026-12-20", "2026-12-14"],
    ["End", false, "2026-12-14", "2026-12-20"],
    ["PageUp", false, "2026-03-31", "2026-02-28"],
    ["PageDown", false, "2026-01-31", "2026-02-28"],
    ["PageUp", true, "2024-02-29", "2023-02-28"],
    ["PageDown", true, "2026-12-21", "2027-12-21"],
    ["Enter", false, "2026-12-21", null],
  ])("%s (Shift %s) from %s goes to %s", (key, shift, day, moved) => {
    expect(movedDay(day, key, shift)).toBe(moved);
  });

  it("keeps the day across the change to summer time", () => {
    expect(movedDay("2026-03-28", "ArrowRight", false)).toBe("2026-03-29");
    expect(addMonths("2026-10-25", 1)).toBe("2026-11-25");
  });

  it("lays a month out in weeks starting on Monday", () => {
    const june = monthWeeks("2026-06-10");
    expect(june).toHaveLength(5);
    expect(june[0]).toEqual([1, 2, 3, 4, 5, 6, 7].map((date) => `2026-06-0${date}`));
    const march = monthWeeks("2026-03-01");
    expect(march[0]!.slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(march[0]![6]).toBe("2026-03-01");
    expect(march.at(-1)).toEqual(["2026-03-30", "2026-03-31", null, null, null, null, null]);
  });

  it("reads a day out in French", () => {
    expect(spokenDay("2026-12-21")).toBe("lundi 21 décembre 2026");
    expect(spokenDay("2015-08-01")).toBe("samedi 1 août 2015");
  });
});
