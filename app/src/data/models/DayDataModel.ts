export interface DayDataFields {
  day: string;
  from1: string | null;
  from2: string | null;
  to1: string | null;
  to2: string | null;
  isChecked: boolean;
}

/** First span given to a day that is checked without times of its own. */
export const DEFAULT_FROM = "08:00";
export const DEFAULT_TO = "12:00";

/**
 * One day row of a schedule editor: the day's name, up to two spans and whether the day is
 * open. The second span shows only when both its ends are set.
 */
export class DayDataModel {
  day: string;
  from1: string | null;
  from2: string | null;
  to1: string | null;
  to2: string | null;
  isChecked: boolean;

  constructor(fields: DayDataFields) {
    this.day = fields.day;
    this.from1 = fields.from1;
    this.from2 = fields.from2;
    this.to1 = fields.to1;
    this.to2 = fields.to2;
    this.isChecked = fields.isChecked;
  }

  get hasSecondSpan(): boolean {
    return this.from2 !== null && this.to2 !== null;
  }

  /** Opens the day; a first span it never had gets the default hours. */
  checkDay(): void {
    this.isChecked = true;
    this.from1 ??= DEFAULT_FROM;
    this.to1 ??= DEFAULT_TO;
  }

  /** Closes the day and drops its second span; the first span's times stay for the next check. */
  reinitialize(): void {
    this.from2 = null;
    this.to2 = null;
    this.isChecked = false;
  }
}
