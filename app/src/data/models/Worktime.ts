import type { JsonObject } from "../json/jsonTypes";
import { intOrIntText, textOrNull } from "../json/readers";
import { fixTime, minutesOfDay } from "./fixTime";

/** The written form of a span, keys in the order the service expects. */
export type WorktimeMap = {
  to_day: number;
  to_time: string;
  from_day: number;
  from_time: string;
};

export interface WorktimeFields {
  toDay: number;
  toTime: string;
  fromDay: number;
  fromTime: string;
}

/**
 * One weekly working span. Days run from Saturday 0 to Friday 6; a span that runs past
 * midnight ends on the next day's number, unwrapped (Friday night ends on day 7). Times are
 * "HH:MM" texts, kept as the service sent them after `fixTime`; their minutes of the day are
 * worked out once, whenever a time is set, for the open-now checks.
 */
export class Worktime {
  toDay: number;
  fromDay: number;
  #toTime = "";
  #fromTime = "";
  // null rather than NaN: a field that only ever holds small integers or null needs no
  // separate number box per span, which matters across a whole directory.
  #toMinutes: number | null = null;
  #fromMinutes: number | null = null;

  constructor(fields: WorktimeFields) {
    this.toDay = fields.toDay;
    this.fromDay = fields.fromDay;
    this.toTime = fields.toTime;
    this.fromTime = fields.fromTime;
  }

  get toTime(): string {
    return this.#toTime;
  }

  set toTime(value: string) {
    this.#toTime = value;
    this.#toMinutes = minutesOfDay(value);
  }

  get fromTime(): string {
    return this.#fromTime;
  }

  set fromTime(value: string) {
    this.#fromTime = value;
    this.#fromMinutes = minutesOfDay(value);
  }

  /** Minutes since midnight of `toTime`; null when it is not an "HH:MM" time. */
  get toMinutes(): number | null {
    return this.#toMinutes;
  }

  /** Minutes since midnight of `fromTime`; null when it is not an "HH:MM" time. */
  get fromMinutes(): number | null {
    return this.#fromMinutes;
  }

  static fromMap(map: JsonObject): Worktime {
    return new Worktime({
      toDay: intOrIntText(map, "to_day"),
      toTime: fixTime(textOrNull(map, "to_time")),
      fromDay: intOrIntText(map, "from_day"),
      fromTime: fixTime(textOrNull(map, "from_time")),
    });
  }

  toMap(): WorktimeMap {
    return { to_day: this.toDay, to_time: this.toTime, from_day: this.fromDay, from_time: this.fromTime };
  }

  clone(): Worktime {
    return new Worktime({
      toDay: this.toDay,
      toTime: this.toTime,
      fromDay: this.fromDay,
      fromTime: this.fromTime,
    });
  }
}
