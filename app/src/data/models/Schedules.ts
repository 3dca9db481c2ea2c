import type { JsonObject } from "../json/jsonTypes";
import { objectList, objectOrNull } from "../json/readers";
import { Permanence } from "./Permanence";
import { Worktime, type WorktimeMap } from "./Worktime";

/** The written form: only the spans travel; the periods are sent through their own section. */
export type SchedulesMap = {
  worktime: WorktimeMap[];
};

export interface SchedulesFields {
  worktime: Worktime[];
  absence: Permanence | null;
  permanence: Permanence | null;
}

/** The schedule of a directory entry or a service: weekly spans and the two dated periods. */
export class Schedules {
  worktime: Worktime[];
  absence: Permanence | null;
  permanence: Permanence | null;

  constructor(fields: SchedulesFields) {
    this.worktime = fields.worktime;
    this.absence = fields.absence;
    this.permanence = fields.permanence;
  }

  /** No spans and no periods: what an entry sent without a schedule gets. */
  static empty(): Schedules {
    return new Schedules({ worktime: [], absence: null, permanence: null });
  }

  static fromMap(map: JsonObject): Schedules {
    return new Schedules({
      worktime: objectList(map, "worktime", Worktime.fromMap),
      absence: objectOrNull(map, "absence", Permanence.fromJson),
      permanence: objectOrNull(map, "permanence", Permanence.fromJson),
    });
  }

  toMap(): SchedulesMap {
    return { worktime: this.worktime.map((span) => span.toMap()) };
  }
}
