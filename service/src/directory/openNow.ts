import type { Period, Worktime } from "../http/schedules";
import type { AlgiersMoment } from "./algiersClock";
import type { EntryKind } from "./rows";

/**
 * Whether an entry is open at a moment, by the rule the app applies on the phone, so that what
 * the service counts as asked for while closed is what the patient saw as closed. Days run
 * from Saturday 0 to Friday 6; a weekly span counts on its start and end days, both bounds
 * included to the minute; a span ending at "00:00" on its own day runs through 23:59; a span
 * whose end day comes before its start day, or is day 7, runs over the end of the week. A
 * doctor's on-duty period opens him and his absence closes him while the moment is strictly
 * inside it, to the second, the on-duty period first; pharmacies and organisations only show
 * their periods. An unreadable span or period never applies.
 */

const MINUTES_PER_DAY = 1440;
const MINUTES_PER_WEEK = 7 * MINUTES_PER_DAY;

export interface OpenNowSchedule {
  kind: EntryKind;
  worktime: readonly Worktime[];
  permanence: Period | null;
  absence: Period | null;
}

const TIME = /^(\d{2}):(\d{2})$/;

/**
 * Minutes since midnight of an "HH:MM" time on the 24-hour clock, null for anything else. A
 * missing time is midnight and "8:30" lacks its leading zero, as the app reads them.
 */
function minutesOfDay(stored: string | null): number | null {
  const time = !stored ? "00:00" : stored.length === 4 ? `0${stored}` : stored;
  const match = TIME.exec(time);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours > 23 || minutes > 59 ? null : hours * 60 + minutes;
}

function isSpanOpen(span: Worktime, weekday: number, minuteOfWeek: number): boolean {
  const fromMinutes = minutesOfDay(span.fromTime);
  const toMinutes = minutesOfDay(span.toTime);
  if (fromMinutes === null || toMinutes === null) return false;
  const { fromDay, toDay } = span;
  if (fromDay !== weekday && toDay % 7 !== weekday) return false;
  const start = fromDay * MINUTES_PER_DAY + fromMinutes;
  let end =
    toMinutes === 0 && toDay === fromDay
      ? toDay * MINUTES_PER_DAY + MINUTES_PER_DAY - 1
      : toDay * MINUTES_PER_DAY + toMinutes;
  if (toDay < fromDay) end += MINUTES_PER_WEEK;
  // A moment on Saturday may fall in the tail of last week's Friday-night span.
  return (
    (start <= minuteOfWeek && minuteOfWeek <= end) ||
    (start <= minuteOfWeek + MINUTES_PER_WEEK && minuteOfWeek + MINUTES_PER_WEEK <= end)
  );
}

const DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const PERIOD_TIME = /^(\d{1,2}):(\d{2})$/;

/** A period's date and time on the wall clock, in milliseconds; null when either cannot be read. */
function wallTime(date: string | null, time: string | null): number | null {
  if (date === null || time === null) return null;
  const d = DATE.exec(date);
  const t = PERIOD_TIME.exec(time);
  if (!d || !t) return null;
  const [day, month, year] = [Number(d[1]), Number(d[2]), Number(d[3])];
  const [hours, minutes] = [Number(t[1]), Number(t[2])];
  if (hours > 23 || minutes > 59) return null;
  const at = new Date(Date.UTC(year, month - 1, day, hours, minutes));
  // 31/02 would roll into March: such a date is not a date.
  if (at.getUTCDate() !== day || at.getUTCMonth() !== month - 1) return null;
  return at.getTime();
}

function isInsidePeriod(period: Period | null, moment: AlgiersMoment): boolean {
  if (period === null) return false;
  const start = wallTime(period.from_date, period.from_time);
  const end = wallTime(period.to_date, period.to_time);
  return start !== null && end !== null && start < moment.wallMs && moment.wallMs < end;
}

export function isOpenAt(schedule: OpenNowSchedule, moment: AlgiersMoment): boolean {
  if (schedule.kind === "doctor") {
    if (isInsidePeriod(schedule.permanence, moment)) return true;
    if (isInsidePeriod(schedule.absence, moment)) return false;
  }
  const minuteOfWeek = moment.weekday * MINUTES_PER_DAY + moment.hour * 60 + moment.minute;
  return schedule.worktime.some((span) => isSpanOpen(span, moment.weekday, minuteOfWeek));
}
