import type { JsonObject } from "../json/jsonTypes";
import { textOrNull } from "../json/readers";

/** The written form of a period: all four keys, a missing value written as null. */
export type PermanenceJson = {
  from_date: string | null;
  from_time: string | null;
  to_date: string | null;
  to_time: string | null;
};

export interface PermanenceFields {
  fromDate: string | null;
  fromTime: string | null;
  toDate: string | null;
  toTime: string | null;
}

/**
 * A dated period, either an absence or an on-duty period: dates as "dd/MM/yyyy", times as
 * "HH:MM", each possibly missing.
 */
export class Permanence {
  fromDate: string | null;
  fromTime: string | null;
  toDate: string | null;
  toTime: string | null;

  constructor(fields: PermanenceFields) {
    this.fromDate = fields.fromDate;
    this.fromTime = fields.fromTime;
    this.toDate = fields.toDate;
    this.toTime = fields.toTime;
  }

  static fromJson(map: JsonObject): Permanence {
    return new Permanence({
      fromDate: textOrNull(map, "from_date"),
      fromTime: textOrNull(map, "from_time"),
      toDate: textOrNull(map, "to_date"),
      toTime: textOrNull(map, "to_time"),
    });
  }

  toJson(): PermanenceJson {
    return { from_date: this.fromDate, from_time: this.fromTime, to_date: this.toDate, to_time: this.toTime };
  }
}
