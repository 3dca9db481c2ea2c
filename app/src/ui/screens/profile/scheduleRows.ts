import { getDayName } from "../../../controllers/home/openNow";
import { DayDataModel } from "../../../data/models/DayDataModel";
import { minutesOfDay } from "../../../data/models/fixTime";
import { Worktime } from "../../../data/models/Worktime";

/** The editor's rows, top to bottom: the week starts on Saturday (day 0). */
export const DAY_NAMES: readonly string[] = Array.from({ length: 7 }, (_, day) => getDayName(day));

/** The red toast of a day whose hours cannot be saved, once per faulty day. */
export const CHECK_HOURS = "vérifier vos horaires";

/** A row's day number, found from its name. */
export function dayNumberOf(name: string): number {
  return DAY_NAMES.indexOf(name);
}

/**
 * The seven rows of a working list. A day's first entry is its first span, any later one its
 * second span (a third replaces the second); end days are not read, a night span being known
 * by its end coming before its start.
 */
export function rowsOf(worktime: readonly Worktime[]): DayDataModel[] {
  return DAY_NAMES.map((day, number) => {
    const row = new DayDataModel({ day, from1: null, to1: null, from2: null, to2: null, isChecked: false });
    for (const entry of worktime) {
      if (entry.fromDay !== number) continue;
      if (row.from1 === null) {
        row.from1 = entry.fromTime;
        row.to1 = entry.toTime;
      } else {
        row.from2 = entry.fromTime;
        row.to2 = entry.toTime;
      }
      row.isChecked = true;
    }
    return row;
  });
}

/**
 * Compares two "HH:MM" texts by their hour and minute digits: 1 when `b` is earlier than `a`,
 * 0 when they are equal, 2 when `a`'s hour is smaller, -1 when only `a`'s minute is smaller.
 */
export function compareTimes(a: string, b: string): 1 | 0 | 2 | -1 {
  const [hourA, minuteA] = hourAndMinute(a);
  const [hourB, minuteB] = hourAndMinute(b);
  if (hourB < hourA || (hourB === hourA && minuteB < minuteA)) return 1;
  if (hourA === hourB && minuteA === minuteB) return 0;
  return hourA < hourB ? 2 : -1;
}

/** Hour and minute read from their places in a time text; NaN where there are no digits. */
export function hourAndMinute(time: string): [number, number] {
  return [Number.parseInt(time.slice(0, 2), 10), Number.parseInt(time.slice(3, 5), 10)];
}

/** What the rows make: the list to save, and what is wrong, by row index, where it cannot be. */
export interface Rebuild {
  worktime: Worktime[];
  /** French messages shown under each faulty row; no entry for a row that is fine. */
  faults: Map<number, string[]>;
}

const notATime = (time: string) => `« ${time} » n'est pas une heure (HH:MM attendu)`;
export const FIRST_SPAN_BACKWARDS =
  "La première plage finit avant de commencer : seule la dernière plage du jour peut passer minuit";
export const SPANS_OVERLAP = "La seconde plage ne peut pas commencer avant la fin de la première";
const overlapsNight = (day: string, end: string) => `Chevauche la plage de ${day} qui finit à ${end}`;

/**
 * The working list the ticked rows stand for, in row order. A span whose end comes before its
 * start runs past midnight and ends on the next day's number, unwrapped (Friday night ends on
 * day 7); only a day's last span may do so. A day's second span may not start before its first
 * ends, and a night span may not end after the next day's hours start. Spans that touch are
 * one open stretch: 08:00–20:00 and 20:00–08:00 keep a place open around the clock. A row with
 * a fault adds nothing to the list.
 */
export function rebuildWorktime(rows: readonly DayDataModel[]): Rebuild {
  const faults = new Map<number, string[]>();
  const fault = (index: number, message: string) =>
    faults.set(index, [...(faults.get(index) ?? []), message]);
  const spansOf = rows.map((row, index) => {
    if (!row.isChecked) return [];
    const spans = spansOfRow(row, dayNumberOf(row.day));
    if (typeof spans === "string") {
      fault(index, spans);
      return [];
    }
    return spans;
  });
  // A night span spills into the next row's morning, Friday's into Saturday's.
  spansOf.forEach((spans, index) => {
    const night = spans.find((span) => span.toDay !== span.fromDay);
    const next = (index + 1) % rows.length;
    const nextStarts = spansOf[next]!.map((span) => span.fromMinutes ?? 0);
    if (night === undefined || nextStarts.length === 0) return;
    if (nextStarts.some((start) => start < (night.toMinutes ?? 0))) {
      fault(next, overlapsNight(rows[index]!.day, night.toTime));
    }
  });
  const worktime = spansOf.flatMap((spans, index) => (faults.has(index) ? [] : spans));
  return { worktime, faults };
}

/** A ticked row's spans, or what is wrong with them. */
function spansOfRow(row: DayDataModel, day: number): Worktime[] | string {
  const from1 = row.from1 ?? "";
  const to1 = row.to1 ?? "";
  const times = row.hasSecondSpan ? [from1, to1, row.from2 ?? "", row.to2 ?? ""] : [from1, to1];
  const unreadable = times.find((time) => minutesOfDay(time) === null);
  if (unreadable !== undefined) return notATime(unreadable);
  const endDay = (from: string, to: string) => (compareTimes(from, to) === 1 ? day + 1 : day);
  if (!row.hasSecondSpan) {
    return [new Worktime({ fromDay: day, fromTime: from1, toDay: endDay(from1, to1), toTime: to1 })];
  }
  const from2 = row.from2 ?? "";
  const to2 = row.to2 ?? "";
  if (compareTimes(from1, to1) === 1) return FIRST_SPAN_BACKWARDS;
  // The second span starting before the first ends would count some minutes twice.
  if (compareTimes(to1, from2) === 1) return SPANS_OVERLAP;
  return [
    new Worktime({ fromDay: day, fromTime: from1, toDay: day, toTime: to1 }),
    new Worktime({ fromDay: day, fromTime: from2, toDay: endDay(from2, to2), toTime: to2 }),
  ];
}
