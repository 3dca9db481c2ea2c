import type { FieldErrors } from "./errors";

/** One weekly span; days run from Saturday 0 to Friday 6, a span past midnight ends on day + 1. */
export interface Worktime {
  fromDay: number;
  fromTime: string;
  toDay: number;
  toTime: string;
}

/** A dated absence or on-duty period; each part may be missing. */
export interface Period {
  from_date: string | null;
  from_time: string | null;
  to_date: string | null;
  to_time: string | null;
}

const MAX_SPANS = 50;

/**
 * A time of day on the 24-hour clock, hours 00 to 23 as the client reads them: "8:05" and
 * "08:05" are the same time; the stored form has two digits each. The end of a day is "00:00".
 */
function readTime(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const match = /^(\d{1,2}):(\d{2})$/.exec(value.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return undefined;
  return `${String(hours).padStart(2, "0")}:${match[2]}`;
}

/**
 * Whether the open-now rule of the client can read the span: it ends later on its own day, or at
 * "00:00" (midnight closing the day), or, for a night span, on the next day before the hour it
 * started. Friday's next day is Saturday, written 7 or 0.
 */
function isReadableSpan(fromDay: number, fromTime: string, toDay: number, toTime: string): boolean {
  if (toDay === fromDay) return toTime > fromTime || toTime === "00:00";
  const nextDay = fromDay === 6 ? toDay === 7 || toDay === 0 : toDay === fromDay + 1;
  return nextDay && toTime < fromTime;
}

function readDay(value: unknown, max: number): number | undefined {
  const day = typeof value === "string" && /^\d$/.test(value.trim()) ? Number(value.trim()) : value;
  return typeof day === "number" && Number.isInteger(day) && day >= 0 && day <= max ? day : undefined;
}

export function readWorktimes(value: unknown, field: string, errors: FieldErrors): Worktime[] | undefined {
  if (!Array.isArray(value)) {
    errors.add(field, `Le champ ${field} doit être une liste d'horaires.`);
    return undefined;
  }
  if (value.length > MAX_SPANS) {
    errors.add(field, `Pas plus de ${MAX_SPANS} plages horaires.`);
    return undefined;
  }
  const spans: Worktime[] = [];
  value.forEach((item, index) => {
    const span = typeof item === "object" && item !== null ? (item as Record<string, unknown>) : {};
    const fromDay = readDay(span.from_day, 6);
    // A span that starts on Friday and runs past midnight ends on day 7.
    const toDay = readDay(span.to_day, 7);
    const fromTime = readTime(span.from_time);
    const toTime = readTime(span.to_time);
    if (fromDay === undefined || toDay === undefined || fromTime === undefined || toTime === undefined) {
      errors.add(`${field}.${index}`, "Plage horaire invalide : jours de 0 à 6 et heures au format HH:MM.");
      return;
    }
    if (!isReadableSpan(fromDay, fromTime, toDay, toTime)) {
      errors.add(
        `${field}.${index}`,
        "Plage horaire invalide : elle doit finir plus tard le même jour, à 00:00, ou le lendemain pour une plage de nuit.",
      );
      return;
    }
    spans.push({ fromDay, fromTime, toDay, toTime });
  });
  return spans;
}

const DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

function isCalendarDate(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** "dd/MM/yyyy" and "HH:MM" as one text whose order is the order in time. */
function sortable(date: string, time: string): string {
  return `${date.slice(6)}${date.slice(3, 5)}${date.slice(0, 2)}T${time}`;
}

/** A period that names both of its ends ends after it starts; one that leaves an end open is taken as it is. */
function endsAfterStart(period: Period): boolean {
  const { from_date, from_time, to_date, to_time } = period;
  if (from_date === null || to_date === null) return true;
  if (from_time === null || to_time === null) return sortable(to_date, "") >= sortable(from_date, "");
  return sortable(to_date, to_time) > sortable(from_date, from_time);
}

/** A period object, or null to clear it. Dates are "dd/MM/yyyy", times "HH:MM". */
export function readPeriod(value: unknown, field: string, errors: FieldErrors): Period | null | undefined {
  if (value === null) return null;
  if (typeof value !== "object" || Array.isArray(value)) {
    errors.add(field, `Le champ ${field} doit être une période ou null.`);
    return undefined;
  }
  const raw = value as Record<string, unknown>;
  const period: Period = { from_date: null, from_time: null, to_date: null, to_time: null };
  let valid = true;
  for (const key of ["from_date", "to_date"] as const) {
    const part = raw[key];
    if (part === undefined || part === null) continue;
    if (typeof part === "string" && isCalendarDate(part.trim())) period[key] = part.trim();
    else valid = false;
  }
  for (const key of ["from_time", "to_time"] as const) {
    const part = raw[key];
    if (part === undefined || part === null) continue;
    const time = readTime(part);
    if (time === undefined) valid = false;
    else period[key] = time;
  }
  if (!valid) {
    errors.add(field, "Période invalide : dates au format JJ/MM/AAAA et heures au format HH:MM.");
    return undefined;
  }
  if (!endsAfterStart(period)) {
    errors.add(field, "La fin de la période doit être après son début.");
    return undefined;
  }
  return period;
}
