import type { Worktime } from "../../../data/models/Worktime";

export interface WorkingHourRow {
  /** The day's name on a row that starts a new day; null on a row that continues it. */
  day: string | null;
  hours: string;
}

/**
 * One row per span, in stored order. Only a row whose day differs from the row above names
 * its day, so two spans of Monday read as one Monday with two times.
 */
export function workingHourRows(
  worktime: readonly Worktime[],
  dayName: (day: number) => string,
): WorkingHourRow[] {
  return worktime.map((span, index) => ({
    day: index === 0 || span.fromDay !== worktime[index - 1].fromDay ? dayName(span.fromDay) : null,
    hours: `${span.fromTime}-${span.toTime}`,
  }));
}
