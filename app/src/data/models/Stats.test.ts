/*
 * Checks how the daily and hourly counters inside a profile's stats are read, going through the
 * whole profile reader rather than calling the counter readers directly. Each test merges its own
 * keys over fixed totals, parses the result and inspects the stats. Malformed counters must cost
 * only themselves: the profile still parses and its totals stay intact.
 */
import { aUserProfile } from "../../test/fixtures/user";
import { HOURS_PER_WEEK } from "./DayCounters";
import { UserModel } from "./UserModel";

const TOTALS = { searches: 120, profile_views: 45, clicks: 30, calls: 8 };
const aDay = (date: string, counts: Record<string, unknown> = {}) => ({
  date,
  searches: 12,
  profile_views: 3,
  clicks: 2,
  calls: 1,
  missed: 4,
  ...counts,
});
/**
 * Builds a full week of zeros with one hour set: `week(9, 5)` puts 5 at index 9, which is Saturday
 * 09:00.
 */
const week = (at: number, count: number) =>
  Array.from({ length: HOURS_PER_WEEK }, (_, hour) => (hour === at ? count : 0));

function statsOf(stats: Record<string, unknown>) {
  return UserModel.fromJson(aUserProfile({ stats: { ...TOTALS, ...stats } })).stats!;
}

describe("the counters by day and by hour in the profile's stats", () => {
  it("reads the days in date order and the 168 hours of the week", () => {
    // The days go in newest first, so the expected order proves the sort; `calls: null` must come
    // out as 0.
    const stats = statsOf({
      daily: [aDay("2026-12-30"), aDay("2026-12-29", { missed: 0, calls: null })],
      missed_by_hour: week(9, 5),
    });
    expect(stats.daily).toEqual([
      { date: "2026-12-29", searches: 12, profileViews: 3, clicks: 2, calls: 0, missed: 0 },
      { date: "2026-12-30", searches: 12, profileViews: 3, clicks: 2, calls: 1, missed: 4 },
    ]);
    expect(stats.missedByHour?.[9]).toBe(5);
    expect(stats).toMatchObject({ searches: 120, profileViews: 45, clicks: 30, calls: 8 });
  });

  it("reads a profile from a service that sends neither", () => {
    const stats = statsOf({});
    expect([stats.daily, stats.missedByHour]).toEqual([[], null]);
    expect(stats.calls).toBe(8);
  });

  // `week(0, 1).slice(1)` leaves 167 valid zeros, so only the length check can reject it.
  it.each([
    ["daily as an object", { daily: { "2026-12-30": aDay("2026-12-30") } }],
    ["daily as a text", { daily: "[]" }],
    ["hours as a text", { missed_by_hour: "0,0,0" }],
    ["one hour short", { missed_by_hour: week(0, 1).slice(1) }],
    ["an hour as a text", { missed_by_hour: week(0, 1).map(String) }],
    ["a negative hour", { missed_by_hour: week(3, -1) }],
    ["an hour with a fraction", { missed_by_hour: week(3, 1.5) }],
    ["null for both", { daily: null, missed_by_hour: null }],
  ])("ignores %s and still reads the profile with its totals", (_label, keys) => {
    const stats = statsOf(keys);
    expect(stats).toMatchObject({ searches: 120, profileViews: 45, clicks: 30, calls: 8 });
    // `in` tests for the key, not its value, so the case with both set to null is checked too.
    if ("daily" in keys) expect(stats.daily).toEqual([]);
    if ("missed_by_hour" in keys) expect(stats.missedByHour).toBeNull();
  });

  // "2026-02-30" fits the date pattern but rolls over to 2 March, so the month comparison rejects
  // it.
  it.each([
    ["a date in another pattern", aDay("30/12/2026")],
    ["a date that is not a date", aDay("2026-02-30")],
    ["no date", { searches: 3 }],
    ["a count as a text", aDay("2026-12-28", { searches: "12" })],
    ["a negative count", aDay("2026-12-28", { missed: -1 })],
    ["a day that is not an object", "2026-12-28"],
  ])("leaves out a day with %s and keeps the others", (_label, broken) => {
    const stats = statsOf({ daily: [aDay("2026-12-29"), broken, aDay("2026-12-30")] });
    expect(stats.daily.map((day) => day.date)).toEqual(["2026-12-29", "2026-12-30"]);
  });

  it("keeps the first of two days with the same date", () => {
    const stats = statsOf({
      daily: [aDay("2026-12-30", { searches: 1 }), aDay("2026-12-30", { searches: 2 })],
    });
    // A searches count of 1 shows the later day neither replaces the first nor is added to it.
    expect(stats.daily).toHaveLength(1);
    expect(stats.daily[0]!.searches).toBe(1);
  });
});
