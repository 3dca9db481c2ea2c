import type { Worktime } from "../../../data/models/Worktime";

export interface WorkingHourRow {
  /** The day's name on a row that starts a new day; null on a row that continues it. */
  day: string | null;
  /** The day's name on every row: a row that continues its day is still read out with it. */
  spokenDay: string;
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
    spokenDay: dayName(span.fromDay),
    hours: `${span.fromTime}-${span.toTime}`,
  }));
}

/** A row of the whole week: a span's row, or a day without hours. */
export interface WeekRow extends WorkingHourRow {
  /** A day without any span, shown "Fermé". */
  closed: boolean;
  isToday: boolean;
}

const WEEK = [0, 1, 2, 3, 4, 5, 6];

/**
 * The spans' rows in stored order with the days that have no span put in as "Fermé" rows, each
 * before the first day that comes after it in the week, so hours stored day by day read as a
 * whole week from Saturday. Today's rows are marked.
 */
export function weekRows(
  worktime: readonly Worktime[],
  dayName: (day: number) => string,
  today: number,
): WeekRow[] {
  const withHours = new Set(worktime.map((span) => span.fromDay));
  const without = WEEK.filter((day) => !withHours.has(day));
  const rows: WeekRow[] = [];
  let next = 0;
  const closedDaysBefore = (day: number) => {
    while (next < without.length && without[next]! < day) {
      const closedDay = without[next++]!;
      const name = dayName(closedDay);
      rows.push({ day: name, spokenDay: name, hours: "Fermé", closed: true, isToday: closedDay === today });
    }
  };
  workingHourRows(worktime, dayName).forEach((row, index) => {
    const { fromDay } = worktime[index]!;
    if (row.day !== null) closedDaysBefore(fromDay);
    rows.push({ ...row, closed: false, isToday: fromDay === today });
  });
  closedDaysBefore(WEEK.length);
  return rows;
}
