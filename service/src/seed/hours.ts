import type { Period, Worktime } from "../http/schedules";
import type { Random } from "./random";

/** Weekly hours and dated periods of the generated directory. Days: Saturday 0 to Friday 6. */

function span(day: number, fromTime: string, toTime: string, nextDay = false): Worktime {
  return { fromDay: day, fromTime, toDay: nextDay ? day + 1 : day, toTime };
}

function everyDay(days: readonly number[], make: (day: number) => Worktime[]): Worktime[] {
  return days.flatMap(make);
}

const SATURDAY_TO_THURSDAY = [0, 1, 2, 3, 4, 5];
const SUNDAY_TO_THURSDAY = [1, 2, 3, 4, 5];
const WHOLE_WEEK = [0, 1, 2, 3, 4, 5, 6];

export function doctorHours(random: Random): Worktime[] {
  const pattern = random.int(1, 20);
  if (pattern <= 8) {
    // Morning and afternoon with a lunch break, Saturday to Thursday.
    const close = random.pick(["16:00", "16:30", "17:00"]);
    return everyDay(SATURDAY_TO_THURSDAY, (day) => [span(day, "08:00", "12:00"), span(day, "13:00", close)]);
  }
  if (pattern <= 14) {
    return everyDay(SUNDAY_TO_THURSDAY, (day) => [span(day, "08:30", "12:30"), span(day, "14:00", "18:00")]);
  }
  if (pattern <= 18) {
    // One long span, and Thursday mornings only.
    return everyDay([0, 1, 2, 3, 4], (day) => [span(day, "09:00", "15:00")]).concat(
      span(5, "09:00", "12:00"),
    );
  }
  // Night consultations, every evening until the next morning.
  return everyDay(WHOLE_WEEK, (day) => [span(day, "20:00", "08:00", true)]);
}

export function pharmacyHours(random: Random): Worktime[] {
  const pattern = random.int(1, 20);
  if (pattern <= 8) return everyDay(SATURDAY_TO_THURSDAY, (day) => [span(day, "08:00", "20:00")]);
  if (pattern <= 13) {
    return everyDay(SATURDAY_TO_THURSDAY, (day) => [
      span(day, "08:00", "12:30"),
      span(day, "14:00", "19:30"),
    ]);
  }
  if (pattern <= 17) {
    // Open until midnight, written as "00:00" of the next day.
    return everyDay(WHOLE_WEEK, (day) => [span(day, "08:30", "00:00", true)]);
  }
  // Day and night.
  return everyDay(WHOLE_WEEK, (day) => [span(day, "08:00", "20:00"), span(day, "20:00", "08:00", true)]);
}

export function organizationHours(typeId: number, random: Random): Worktime[] {
  if (typeId === 1) {
    return random.chance(0.7)
      ? everyDay(WHOLE_WEEK, (day) => [span(day, "00:00", "23:59")])
      : everyDay(WHOLE_WEEK, (day) => [span(day, "08:00", "20:00")]);
  }
  if (typeId === 3) return everyDay(SATURDAY_TO_THURSDAY, (day) => [span(day, "07:30", "17:00")]);
  if (typeId === 4) {
    return everyDay(SATURDAY_TO_THURSDAY, (day) => [span(day, "08:00", "16:00")]).concat(
      span(6, "09:00", "12:00"),
    );
  }
  return everyDay(SATURDAY_TO_THURSDAY, (day) => [span(day, "08:00", "18:00")]);
}

/** A service keeps its organisation's hours or only their daytime part. */
export function serviceHours(organizationHours: readonly Worktime[], random: Random): Worktime[] {
  if (random.chance(0.5)) return organizationHours.map((item) => ({ ...item }));
  return everyDay(SUNDAY_TO_THURSDAY, (day) => [span(day, "08:00", "16:00")]);
}

export function dateText(date: Date): string {
  const day = String(date.getUTCDate()).padStart(2, "0");
  const month = String(date.getUTCMonth() + 1).padStart(2, "0");
  return `${day}/${month}/${date.getUTCFullYear()}`;
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * 86_400_000);
}

/** On duty from this evening until tomorrow morning. */
export function tonightOnDuty(today: Date): Period {
  return {
    from_date: dateText(today),
    from_time: "20:00",
    to_date: dateText(addDays(today, 1)),
    to_time: "08:00",
  };
}

/** Absent for a few days around today, or for part of today. */
export function absenceAround(today: Date, random: Random): Period {
  if (random.chance(0.5)) {
    return { from_date: dateText(today), from_time: "09:00", to_date: dateText(today), to_time: "13:00" };
  }
  const start = random.int(-2, 1);
  return {
    from_date: dateText(addDays(today, start)),
    from_time: "08:00",
    to_date: dateText(addDays(today, start + random.int(2, 5))),
    to_time: "18:00",
  };
}
