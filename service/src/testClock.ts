/** Moments a test clock may be set to: far enough either way for any journey, no further. */
const EARLIEST_YEAR = 2000;
const LATEST_YEAR = 2099;

/**
 * A date and time with an explicit offset ("Z" or "+01:00"), to the second or the millisecond:
 * a moment read one way only, whatever the machine's own time zone.
 */
const MOMENT_FORM =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(Z|[+-](\d{2}):(\d{2}))$/;

/**
 * The moment a text names, or undefined when it is not one: another form, a day or an hour
 * that does not exist ("2026-02-30", "24:00"), or a year outside 2000 to 2099.
 */
export function readMoment(value: unknown): Date | undefined {
  if (typeof value !== "string" || value.length > 40) return undefined;
  const match = MOMENT_FORM.exec(value);
  if (!match) return undefined;
  const [, year, month, day, hours, minutes, seconds = "0", , offsetHours = "0", offsetMinutes = "0"] = match;
  if (Number(year) < EARLIEST_YEAR || Number(year) > LATEST_YEAR) return undefined;
  if (Number(hours) > 23 || Number(minutes) > 59 || Number(seconds) > 59) return undefined;
  if (Number(offsetHours) > 14 || Number(offsetMinutes) > 59) return undefined;
  // The calendar rolls a day past the month's end over into the next: such a day is refused.
  const calendar = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (calendar.getUTCMonth() !== Number(month) - 1 || calendar.getUTCDate() !== Number(day)) return undefined;
  const moment = new Date(value);
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}

/**
 * A clock for development runs: it starts at a chosen moment and runs on at the real pace from
 * there, until it is set to another moment. Journeys set it to the moment their page's clock
 * shows, so the request tokens, the seeded periods and every other judgement of time agree
 * with the page at any hour the journeys are run.
 */
export class TestClock {
  private offsetMs: number;

  constructor(
    start: Date,
    private readonly realNow: () => number = Date.now,
  ) {
    this.offsetMs = start.getTime() - realNow();
  }

  readonly now = (): Date => new Date(this.realNow() + this.offsetMs);

  set(moment: Date): void {
    this.offsetMs = moment.getTime() - this.realNow();
  }
}
