/**
 * The directory's clock is Algeria's: UTC+1 all year, with no summer time since 1981, so a
 * fixed offset gives the local wall clock of any moment the service meets.
 */
const OFFSET_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** A moment as a clock in Algiers shows it. */
export interface AlgiersMoment {
  /** The local day, "YYYY-MM-DD". */
  date: string;
  /** Day of the week, Saturday 0 to Friday 6. */
  weekday: number;
  hour: number;
  minute: number;
  /** The local wall clock read as if it were UTC, in milliseconds: dated periods are compared on it. */
  wallMs: number;
}

export function algiersMoment(at: Date): AlgiersMoment {
  const wallMs = at.getTime() + OFFSET_MS;
  const wall = new Date(wallMs);
  return {
    date: wall.toISOString().slice(0, 10),
    // getUTCDay counts from Sunday 0; the directory's week starts on Saturday.
    weekday: (wall.getUTCDay() + 1) % 7,
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
    wallMs,
  };
}

/** Midnight UTC of the local day in Algiers: the calendar date of `at` there. */
export function algiersToday(at: Date): Date {
  const wall = new Date(at.getTime() + OFFSET_MS);
  return new Date(Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate()));
}

/** The moment a clock in Algiers shows this day and time: `algiersInstant("2024-05-13", 9, 30)`. */
export function algiersInstant(date: string, hour = 0, minute = 0): Date {
  return new Date(Date.parse(`${date}T00:00:00Z`) - OFFSET_MS + (hour * 60 + minute) * 60_000);
}

/** The day `days` after (or before) a "YYYY-MM-DD" day. */
export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** Day of the week of a "YYYY-MM-DD" day, Saturday 0 to Friday 6. */
export function weekdayOf(date: string): number {
  return (new Date(`${date}T00:00:00Z`).getUTCDay() + 1) % 7;
}
