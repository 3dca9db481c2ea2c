import shared from "../../../app/src/test/fixtures/openNowCases.json";
import { algiersMoment } from "./algiersClock";
import { isOpenAt, type OpenNowSchedule } from "./openNow";
import type { EntryKind } from "./rows";

// The app's open-now tests read the same table: what the map shows as closed is what the
// service counts as looked for while closed.

type SharedCase = (typeof shared.cases)[number];

function scheduleOf(item: SharedCase): OpenNowSchedule {
  return {
    kind: item.kind as EntryKind,
    worktime: item.worktime.map((span) => ({
      fromDay: span.from_day,
      fromTime: span.from_time,
      toDay: span.to_day,
      toTime: span.to_time,
    })),
    permanence: item.permanence,
    absence: item.absence,
  };
}

/** A wall-clock time in Algiers ("2024-05-13T08:00:00") as the moment a report arrives. */
const inAlgiers = (wallClock: string) => new Date(`${wallClock}+01:00`);

describe.each(shared.cases)("$name", (item) => {
  const schedule = scheduleOf(item);
  it.each(item.moments as [string, boolean][])("at %s: open %s", (wallClock, open) => {
    expect(isOpenAt(schedule, algiersMoment(inAlgiers(wallClock)))).toBe(open);
  });
});
