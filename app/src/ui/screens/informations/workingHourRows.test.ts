import { getDayName } from "../../../controllers/home/openNow";
import { Worktime } from "../../../data/models/Worktime";
import { workingHourRows } from "./workingHourRows";

const span = (day: number, from: string, to: string) =>
  new Worktime({ fromDay: day, fromTime: from, toDay: day, toTime: to });

describe("workingHourRows", () => {
  it.each([
    [
      "two Monday spans then Tuesday",
      [span(2, "08:00", "12:00"), span(2, "14:00", "18:00"), span(3, "08:00", "12:00")],
      ["Lundi", null, "Mardi"],
    ],
    [
      "Monday, Tuesday, then Monday again",
      [span(2, "08:00", "12:00"), span(3, "08:00", "12:00"), span(2, "14:00", "18:00")],
      ["Lundi", "Mardi", "Lundi"],
    ],
    ["a single Saturday span", [span(0, "09:00", "13:00")], ["Samedi"]],
  ])("names the day only where a new day starts: %s", (_, spans, days) => {
    expect(workingHourRows(spans, getDayName).map((row) => row.day)).toEqual(days);
  });

  it("keeps the stored order and shows each span's times", () => {
    const rows = workingHourRows([span(5, "14:00", "18:00"), span(2, "08:00", "12:00")], getDayName);
    expect(rows).toEqual([
      { day: "Jeudi", hours: "14:00-18:00" },
      { day: "Lundi", hours: "08:00-12:00" },
    ]);
  });

  it("gives no rows for a schedule without spans", () => {
    expect(workingHourRows([], getDayName)).toEqual([]);
  });
});
