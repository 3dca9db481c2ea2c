import type { CompanyModel } from "../../data/models/CompanyModel";
import { DoctorModel } from "../../data/models/DoctorModel";
import type { Permanence } from "../../data/models/Permanence";
import { PharmacistModel } from "../../data/models/PharmacistModel";
import type { Schedules } from "../../data/models/Schedules";
import type { Worktime } from "../../data/models/Worktime";

/**
 * Whether a directory entry is open at a moment. Days run from Saturday 0 to Friday 6; a
 * weekly span is placed in the week by its days and times (both bounds included, to the
 * minute); a doctor's on-duty period opens him and his absence closes him whenever the moment
 * is strictly inside the period, the on-duty period first.
 */

const MINUTES_PER_DAY = 1440;
const MINUTES_PER_WEEK = 7 * MINUTES_PER_DAY;
const LAST_MINUTE_OF_DAY = MINUTES_PER_DAY - 1;

const DAY_NAMES = ["Samedi", "Dimanche", "Lundi", "Mardi", "Mercredi", "Jeudi", "Vendredi"];

/** Our day number for each ISO weekday (Monday 1 … Sunday 7). */
const DAY_OF_ISO_WEEKDAY: Record<number, number> = { 1: 2, 2: 3, 3: 4, 4: 5, 5: 6, 6: 0, 7: 1 };

/** The French name of a day number; "" for a number outside 0…6. */
export function getDayName(day: number): string {
  return DAY_NAMES[day] ?? "";
}

/** Today's day number for a local date-time. */
export function todayNumber(moment: Date): number {
  const isoWeekday = moment.getDay() === 0 ? 7 : moment.getDay();
  return DAY_OF_ISO_WEEKDAY[isoWeekday]!;
}

/**
 * A moment read once for a whole directory: its time for the dated periods and its minute of
 * the week for the weekly spans (seconds do not count there).
 */
export interface Instant {
  readonly epochMs: number;
  readonly today: number;
  readonly minuteOfWeek: number;
}

export function instantOf(moment: Date, today: number = todayNumber(moment)): Instant {
  return {
    epochMs: moment.getTime(),
    today,
    minuteOfWeek: today * MINUTES_PER_DAY + moment.getHours() * 60 + moment.getMinutes(),
  };
}

/**
 * One weekly span against the moment. A span counts on its start day and on its end day. A
 * span ending at "00:00" ends at midnight: on its own day it is open through 23:59, on the
 * next day it ends at 00:00. A span whose end day comes before its start day, or is day 7,
 * runs over the end of the week into Saturday. A span with an unreadable time is closed.
 */
export function isSpanOpen(span: Worktime, instant: Instant): boolean {
  const { fromDay, toDay, fromMinutes, toMinutes } = span;
  if (fromMinutes === null || toMinutes === null) return false;
  return isWithinSpan(
    spanStart(fromDay, fromMinutes),
    spanEnd(fromDay, toDay, toMinutes),
    fromDay,
    toDay % 7,
    instant,
  );
}

/** Minute of the week a span starts at. */
export function spanStart(fromDay: number, fromMinutes: number): number {
  return fromDay * MINUTES_PER_DAY + fromMinutes;
}

/** Minute of the week a span ends at (included), counted into the next week when it wraps. */
export function spanEnd(fromDay: number, toDay: number, toMinutes: number): number {
  const end =
    toMinutes === 0 && toDay === fromDay
      ? toDay * MINUTES_PER_DAY + LAST_MINUTE_OF_DAY
      : toDay * MINUTES_PER_DAY + toMinutes;
  return toDay < fromDay ? end + MINUTES_PER_WEEK : end;
}

/** A placed span counts on its start day and its end day, the moment read in this week or the last. */
export function isWithinSpan(
  start: number,
  end: number,
  fromDay: number,
  endDay: number,
  instant: Instant,
): boolean {
  if (fromDay !== instant.today && endDay !== instant.today) return false;
  const now = instant.minuteOfWeek;
  return (start <= now && now <= end) || (start <= now + MINUTES_PER_WEEK && now + MINUTES_PER_WEEK <= end);
}

/** The weekly spans decide: open when one of them is. */
export function areSpansOpen(schedules: Schedules | null, instant: Instant): boolean {
  if (schedules === null) return false;
  for (const span of schedules.worktime) if (isSpanOpen(span, instant)) return true;
  return false;
}

interface PeriodBounds {
  readonly fromDate: string | null;
  readonly fromTime: string | null;
  readonly toDate: string | null;
  readonly toTime: string | null;
  /** Local start and end in milliseconds; null when a date or time cannot be read. */
  readonly range: readonly [number, number] | null;
}

// Periods are read once and kept beside the record; the texts are compared on each use so a
// period changed by an editor is read again.
const periodCache = new WeakMap<Permanence, PeriodBounds>();

const DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const TIME = /^(\d{1,2}):(\d{2})$/;

function localTime(date: string | null, time: string | null): number | null {
  if (date === null || time === null) return null;
  const d = DATE.exec(date);
  const t = TIME.exec(time);
  if (d === null || t === null) return null;
  const day = Number(d[1]);
  const month = Number(d[2]);
  const year = Number(d[3]);
  const hours = Number(t[1]);
  const minutes = Number(t[2]);
  if (hours > 23 || minutes > 59) return null;
  const moment = new Date(year, month - 1, day, hours, minutes);
  // 31/02 would roll into March: such a date is not a date.
  if (moment.getDate() !== day || moment.getMonth() !== month - 1) return null;
  return moment.getTime();
}

/** Local start and end of a period in milliseconds; null when a date or time cannot be read. */
export function periodRange(period: Permanence): readonly [number, number] | null {
  const held = periodCache.get(period);
  if (
    held !== undefined &&
    held.fromDate === period.fromDate &&
    held.fromTime === period.fromTime &&
    held.toDate === period.toDate &&
    held.toTime === period.toTime
  ) {
    return held.range;
  }
  const start = localTime(period.fromDate, period.fromTime);
  const end = localTime(period.toDate, period.toTime);
  const range = start === null || end === null ? null : ([start, end] as const);
  periodCache.set(period, {
    fromDate: period.fromDate,
    fromTime: period.fromTime,
    toDate: period.toDate,
    toTime: period.toTime,
    range,
  });
  return range;
}

/** The moment is strictly inside the period; an unreadable period never applies. */
export function isInsidePeriod(period: Permanence | null, instant: Instant): boolean {
  if (period === null) return false;
  const range = periodRange(period);
  return range !== null && range[0] < instant.epochMs && instant.epochMs < range[1];
}

export function isDoctorOpen(doctor: DoctorModel, instant: Instant): boolean {
  return isDoctorScheduleOpen(doctor.schedules, instant);
}

/** A doctor's schedule, wherever it comes from: the directory, or an editor's unsaved hours. */
export function isDoctorScheduleOpen(schedules: Schedules, instant: Instant): boolean {
  if (isInsidePeriod(schedules.permanence, instant)) return true;
  if (isInsidePeriod(schedules.absence, instant)) return false;
  return areSpansOpen(schedules, instant);
}

/** Pharmacies and organisations only show their periods; their weekly spans decide. */
export function isPharmacistOpen(pharmacist: PharmacistModel, instant: Instant): boolean {
  return areSpansOpen(pharmacist.schedules, instant);
}

export function isCompanyOpen(company: CompanyModel, instant: Instant): boolean {
  return areSpansOpen(company.schedules, instant);
}

export function checkIfDoctorIsOpen(doctor: DoctorModel, moment: Date, today: number): boolean {
  return isDoctorOpen(doctor, instantOf(moment, today));
}

export function checkIfPharmacistIsOpen(pharmacist: PharmacistModel, moment: Date, today: number): boolean {
  return isPharmacistOpen(pharmacist, instantOf(moment, today));
}

export function checkIfCompanyIsOpen(company: CompanyModel, moment: Date, today: number): boolean {
  return isCompanyOpen(company, instantOf(moment, today));
}

/** One span against the moment (a service's span is checked this way too). */
export function compareTimes(span: Worktime, today: number, moment: Date): boolean {
  return isSpanOpen(span, instantOf(moment, today));
}

export function isEntryOpen(entry: DoctorModel | PharmacistModel | CompanyModel, instant: Instant): boolean {
  if (entry instanceof DoctorModel) return isDoctorOpen(entry, instant);
  return areSpansOpen(entry.schedules, instant);
}

/** Doctors and pharmacies keep on-duty periods; an organisation is never on duty. */
export function keepsOnDutyPeriods(entry: DoctorModel | PharmacistModel | CompanyModel): boolean {
  return entry instanceof DoctorModel || entry instanceof PharmacistModel;
}

/**
 * On duty now: the moment is strictly inside the entry's on-duty period, with the bounds the
 * doctors' open-now rule uses. For a pharmacy this says nothing of whether it is open.
 */
export function isOnDuty(entry: DoctorModel | PharmacistModel | CompanyModel, instant: Instant): boolean {
  return keepsOnDutyPeriods(entry) && isInsidePeriod(entry.schedules?.permanence ?? null, instant);
}

/** Where an entry stands at a moment, as the pins, the cards and the pages tell it. */
export interface EntryState {
  readonly open: boolean;
  readonly onDuty: boolean;
}

export function entryStateOf(
  entry: DoctorModel | PharmacistModel | CompanyModel,
  instant: Instant,
): EntryState {
  return { open: isEntryOpen(entry, instant), onDuty: isOnDuty(entry, instant) };
}
