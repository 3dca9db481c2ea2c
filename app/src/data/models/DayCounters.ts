import { isJsonObject } from "../json/jsonTypes";

/** One day of the counters the service keeps about a professional's entry. */
export interface DayCounters {
  /** The calendar day, "YYYY-MM-DD". */
  readonly date: string;
  readonly searches: number;
  readonly profileViews: number;
  readonly clicks: number;
  readonly calls: number;
  /** What patients asked of the entry that day while it was closed. */
  readonly missed: number;
}

/** Hours of a week, Saturday 00:00 to Friday 24:00. */
export const HOURS_PER_WEEK = 168;

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function isCalendarDay(text: string): boolean {
  const match = DATE.exec(text);
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0;

/** A counter of a day: absent or null is 0, anything but a count spoils the day. */
function countOf(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  return isCount(value) ? value : null;
}

function dayOf(value: unknown): DayCounters | null {
  if (!isJsonObject(value) || typeof value.date !== "string" || !isCalendarDay(value.date)) return null;
  const counts = ["searches", "profile_views", "clicks", "calls", "missed"].map((key) => countOf(value, key));
  if (counts.some((count) => count === null)) return null;
  const [searches, profileViews, clicks, calls, missed] = counts;
  return {
    date: value.date,
    searches: searches!,
    profileViews: profileViews!,
    clicks: clicks!,
    calls: calls!,
    missed: missed!,
  };
}

/**
 * The "daily" counters of the profile's stats, in date order. These came later than the
 * totals and are only shown beside them: a service that sends none, or sends them in a form
 * this app does not know, gives no days rather than a profile that cannot be read. A day that
 * cannot be read is left out, and a date given twice keeps its first day.
 */
export function readDaily(value: unknown): DayCounters[] {
  if (!Array.isArray(value)) return [];
  const days = new Map<string, DayCounters>();
  for (const item of value) {
    const day = dayOf(item);
    if (day !== null && !days.has(day.date)) days.set(day.date, day);
  }
  return [...days.values()].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/**
 * "missed_by_hour": what was asked while closed, by hour of the week from Saturday 00:00, or
 * nothing unless it is exactly one count per hour of the week.
 */
export function readMissedByHour(value: unknown): number[] | null {
  if (!Array.isArray(value) || value.length !== HOURS_PER_WEEK || !value.every(isCount)) return null;
  return [...value];
}
