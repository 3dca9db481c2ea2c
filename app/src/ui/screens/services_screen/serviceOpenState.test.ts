import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../data/json/jsonTypes";
import { ServiceModel } from "../../../data/models/ServiceModel";
import { aPeriod, aService, aSpan } from "../../../test/fixtures/allData";
import { checkIfIsOpen } from "./serviceOpenState";

const service = (schedules: unknown) => ServiceModel.fromMap(aService({ schedules }) as JsonObject);

// 13 May 2024 is a Monday (day 2), the 14th a Tuesday (day 3).
const at = (day: number, hours: number, minutes = 0) => new Date(2024, 4, day, hours, minutes);

describe("the open state of a service", () => {
  it.each([
    ["no schedule at all", null, at(13, 10), false],
    ["no spans", { worktime: [] }, at(13, 10), false],
    ["inside a span of today", { worktime: [aSpan(2, "08:00", 2, "12:00")] }, at(13, 10), true],
    ["after today's span", { worktime: [aSpan(2, "08:00", 2, "12:00")] }, at(13, 12, 1), false],
    ["a span of another day", { worktime: [aSpan(3, "08:00", 3, "12:00")] }, at(13, 10), false],
    [
      "late on a span ending at midnight",
      { worktime: [aSpan(2, "08:00", 2, "00:00")] },
      at(13, 23, 45),
      true,
    ],
    ["after midnight in a night span", { worktime: [aSpan(2, "20:00", 3, "02:00")] }, at(14, 1, 30), true],
    [
      "an absence covering now, with hours covering now",
      {
        worktime: [aSpan(2, "08:00", 2, "12:00")],
        absence: aPeriod({ from_date: "12/05/2024", to_date: "15/05/2024" }),
      },
      at(13, 10),
      true,
    ],
    [
      "an on-duty period covering now, without hours",
      { worktime: [], permanence: aPeriod({ from_date: "12/05/2024", to_date: "15/05/2024" }) },
      at(13, 10),
      false,
    ],
  ])("with %s", (_, schedules, moment, open) => {
    expect(checkIfIsOpen(service(schedules), moment)).toBe(open);
  });
});
