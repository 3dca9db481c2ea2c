import { getDayName } from "../../../controllers/home/openNow";
import { Worktime } from "../../../data/models/Worktime";
import { weekRows, workingHourRows } from "./workingHourRows";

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
    const rows = workingHourRows(spans, getDayName);
    expect(rows.map((row) => row.day)).toEqual(days);
    expect(rows.map((row) => row.spokenDay)).toEqual(spans.map((one) => getDayName(one.fromDay)));
  });

  it("keeps the stored order and shows each span's times", () => {
    const rows = workingHourRows([span(5, "14:00", "18:00"), span(2, "08:00", "12:00")], getDayName);
    expect(rows).toEqual([
      { day: "Jeudi", spokenDay: "Jeudi", hours: "14:00-18:00" },
      { day: "Lundi", spokenDay: "Lundi", hours: "08:00-12:00" },
    ]);
  });

  it("gives no rows for a schedule without spans", () => {
    expect(workingHourRows([], getDayName)).toEqual([]);
  });
});

describe("weekRows", () => {
  const shown = (rows: ReturnType<typeof weekRows>) =>
    rows.map((row) => `${row.day ?? ""} ${row.hours}${row.isToday ? " *" : ""}`);

  it("fills a week stored day by day with its closed days, in week order", () => {
    const rows = weekRows(
      [span(2, "08:00", "12:00"), span(2, "14:00", "18:00"), span(4, "09:00", "12:00")],
      getDayName,
      3,
    );
    expect(shown(rows)).toEqual([
      "Samedi Fermé",
      "Dimanche Fermé",
      "Lundi 08:00-12:00",
      " 14:00-18:00",
      "Mardi Fermé *",
      "Mercredi 09:00-12:00",
      "Jeudi Fermé",
      "Vendredi Fermé",
    ]);
    expect(rows.filter((row) => row.closed)).toHaveLength(5);
  });

  it("keeps the stored order of spans stored out of week order, each closed day shown once", () => {
    const rows = weekRows([span(5, "14:00", "18:00"), span(2, "08:00", "12:00")], getDayName, 5);
    expect(shown(rows)).toEqual([
      "Samedi Fermé",
      "Dimanche Fermé",
      "Mardi Fermé",
      "Mercredi Fermé",
      "Jeudi 14:00-18:00 *",
      "Lundi 08:00-12:00",
      "Vendredi Fermé",
    ]);
  });
});
