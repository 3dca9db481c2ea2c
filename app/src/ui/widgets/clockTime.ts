/** A number of hours, minutes or days written on two digits, as clocks and dates show them. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** A time of day as "HH:mm" on the 24-hour clock, the form the directory stores and reads. */
export function clockTime(hour: number, minute: number): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}
