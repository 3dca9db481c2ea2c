import type { Db } from "../db/database";
import { addDays, algiersMoment, weekdayOf } from "../directory/algiersClock";
import type { EntryRow } from "../directory/rows";

/** Days of "daily" in the profile, ending today. */
export const DAILY_DAYS = 90;
/** Days whose missed demand "missed_by_hour" adds up, ending today. */
export const MISSED_HOURS_DAYS = 30;
const HOURS_PER_WEEK = 7 * 24;

interface DayRow {
  day: string;
  searches: number;
  profile_views: number;
  clicks: number;
  calls: number;
  missed: number;
}

/**
 * The counters of the professional's own entry, as the profile's "stats": the totals since
 * the entry was listed; "daily", one object per day of the last 90 days of Algiers, oldest
 * first, today last, days without anything counted included; and "missed_by_hour", what was
 * asked while the entry was closed over the last 30 days, by hour of the week: 168 numbers,
 * the first for Saturday 00:00 to 01:00, the 25th for Sunday 00:00.
 */
export function profileStats(db: Db, row: EntryRow, now: Date) {
  const today = algiersMoment(now).date;
  const first = addDays(today, -(DAILY_DAYS - 1));
  const days = db
    .prepare(
      `SELECT day, searches, profile_views, clicks, calls, missed FROM entry_days
       WHERE entry_id = ? AND day BETWEEN ? AND ?`,
    )
    .all(row.id, first, today) as DayRow[];
  const byDay = new Map(days.map((day) => [day.day, day]));
  const daily = Array.from({ length: DAILY_DAYS }, (_, index) => {
    const date = addDays(first, index);
    const counted = byDay.get(date);
    return {
      date,
      searches: counted?.searches ?? 0,
      profile_views: counted?.profile_views ?? 0,
      clicks: counted?.clicks ?? 0,
      calls: counted?.calls ?? 0,
      missed: counted?.missed ?? 0,
    };
  });

  const missedByHour = new Array<number>(HOURS_PER_WEEK).fill(0);
  const hours = db
    .prepare("SELECT day, hour, count FROM entry_missed_hours WHERE entry_id = ? AND day BETWEEN ? AND ?")
    .iterate(row.id, addDays(today, -(MISSED_HOURS_DAYS - 1)), today) as IterableIterator<{
    day: string;
    hour: number;
    count: number;
  }>;
  for (const { day, hour, count } of hours) missedByHour[weekdayOf(day) * 24 + hour] += count;

  return {
    searches: row.searches,
    profile_views: row.profile_views,
    clicks: row.clicks,
    calls: row.calls,
    daily,
    missed_by_hour: missedByHour,
  };
}
