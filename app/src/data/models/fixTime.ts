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

/** The value of an ASCII digit at `index`, or -1 for any other character. */
function digitAt(text: string, index: number): number {
  const value = text.charCodeAt(index) - 48;
  return value >= 0 && value <= 9 ? value : -1;
}

/**
 * Minutes since midnight of an "HH:MM" text on the 24-hour clock, null when the text is not
 * one (such a span cannot be placed in the day). Read character by character: every schedule
 * of a large directory passes here while it loads.
 */
export function minutesOfDay(time: string): number | null {
  if (time.length !== 5 || time.charCodeAt(2) !== 58) return null;
  const h1 = digitAt(time, 0);
  const h2 = digitAt(time, 1);
  const m1 = digitAt(time, 3);
  const m2 = digitAt(time, 4);
  if (h1 < 0 || h2 < 0 || m1 < 0 || m2 < 0) return null;
  const hours = h1 * 10 + h2;
  const minutes = m1 * 10 + m2;
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}
