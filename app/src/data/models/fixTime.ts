/**
 * Normalises a time text read from the service: nothing or an empty text is midnight
 * ("00:00"), a four-character text lacks its leading zero ("8:30" becomes "08:30"), anything
 * else is kept as it came.
 */
export function fixTime(value: string | null | undefined): string {
  if (value === null || value === undefined || value === "") return "00:00";
  if (value.length === 4) return `0${value}`;
  return value;
}

const TIME = /^(\d{2}):(\d{2})$/;

/**
 * Minutes since midnight of an "HH:MM" text on the 24-hour clock, null when the text is not
 * one (such a span cannot be placed in the day).
 */
export function minutesOfDay(time: string): number | null {
  const match = TIME.exec(time);
  if (match === null) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}
