import { clockTime, twoDigits } from "../../widgets/clockTime";

/** The first and last days the date pickers offer. */
export const FIRST_DAY = "2015-08-01";
export const LAST_DAY = "2101-01-01";
/** Where every time picker opens, whatever its box shows. */
export const TIME_PICKER_START = "10:47";

export const PERIOD_END_NOT_AFTER_START = "La fin de la période doit être après son début.";

/** A day of the local calendar as "yyyy-MM-dd", the form the date picker reads and gives. */
export function dayOf(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * The local time of day as "HH:mm", hours 00 to 23: the form the service and the open-now
 * rule read, so the hour after midnight is "00", never "24".
 */
export function timeOfDay(date: Date): string {
  return clockTime(date.getHours(), date.getMinutes());
}

/** "yyyy-MM-dd" written as the periods carry dates, "dd/MM/yyyy". */
export function formatDay(day: string): string {
  const [year, month, date] = day.split("-");
  return `${date}/${month}/${year}`;
}

export interface PeriodBounds {
  fromDay: string;
  fromTime: string;
  toDay: string;
  toTime: string;
}

/** Why a period cannot be programmed, or null when its end comes after its start. */
export function periodError({ fromDay, fromTime, toDay, toTime }: PeriodBounds): string | null {
  // Both sides are "yyyy-MM-ddTHH:mm" with fixed widths, so text order is time order.
  return `${toDay}T${toTime}` > `${fromDay}T${fromTime}` ? null : PERIOD_END_NOT_AFTER_START;
}
