import { DayDataModel } from "../../../data/models/DayDataModel";
import { Worktime } from "../../../data/models/Worktime";
import {
  compareTimes,
  DAY_NAMES,
  FIRST_SPAN_BACKWARDS,
  rebuildWorktime,
  rowsOf,
  SPANS_OVERLAP,
} from "./scheduleRows";

type Spans = [string, string] | [string, string, string, string];

/** The seven rows with the given days ticked (by day number) and their times. */
function aWeek(days: Record<number, Spans>): DayDataModel[] {
  return DAY_NAMES.map((day, number) => {
    const times = days[number];
    return new DayDataModel({
      day,
      from1: times?.[0] ?? null,
      to1: times?.[1] ?? null,
      from2: times?.[2] ?? null,
      to2: times?.[3] ?? null,
      isChecked: times !== undefined,
    });
  });
}

const aSpan = (fromDay: number, fromTime: string, toDay: number, toTime: string) =>
  new Worktime({ fromDay, fromTime, toDay, toTime });

/** The rebuilt list as [from day, from time, to day, to time]. */
const spansOf = (rows: DayDataModel[]) =>
  rebuildWorktime(rows).worktime.map((s) => [s.fromDay, s.fromTime, s.toDay, s.toTime]);

describe("rowsOf", () => {
  it("makes a day's first entry its first span and its last entry its second, ignoring end days", () => {
    const rows = rowsOf([
      aSpan(2, "08:00", 2, "10:00"),
      aSpan(3, "22:00", 4, "06:00"),
      aSpan(2, "11:00", 2, "12:00"),
      aSpan(2, "14:00", 2, "18:00"),
    ]);
    expect(rows.map((row) => row.day)).toEqual(DAY_NAMES);
    const [monday, tuesday] = [rows[2]!, rows[3]!];
    expect([monday.from1, monday.to1, monday.from2, monday.to2]).toEqual([
      "08:00",
      "10:00",
      "14:00",
      "18:00",
    ]);
    expect([tuesday.from1, tuesday.to1, tuesday.hasSecondSpan]).toEqual(["22:00", "06:00", false]);
    expect(rows.map((row) => row.isChecked)).toEqual([false, false, true, true, false, false, false]);
  });

  it("saves a day loaded with three spans as its first and third", () => {
    const rows = rowsOf([
      aSpan(4, "08:00", 4, "09:00"),
      aSpan(4, "10:00", 4, "11:00"),
      aSpan(4, "14:00", 4, "15:00"),
    ]);
    expect(spansOf(rows)).toEqual([
      [4, "08:00", 4, "09:00"],
      [4, "14:00", 4, "15:00"],
    ]);
  });
});

describe("rebuildWorktime", () => {
  it.each<[string, Record<number, Spans>, (string | number)[][]]>([
    ["an empty week", {}, []],
    ["one day span", { 2: ["08:00", "12:00"] }, [[2, "08:00", 2, "12:00"]]],
    ["a night span on Monday", { 2: ["22:00", "06:00"] }, [[2, "22:00", 3, "06:00"]]],
    ["a night span on Friday, unwrapped", { 6: ["22:00", "06:00"] }, [[6, "22:00", 7, "06:00"]]],
    ["a span ending at midnight", { 0: ["14:00", "00:00"] }, [[0, "14:00", 1, "00:00"]]],
    ["a span whose end equals its start", { 1: ["09:00", "09:00"] }, [[1, "09:00", 1, "09:00"]]],
    [
      "two spans",
      { 3: ["08:00", "12:00", "14:00", "18:00"] },
      [
        [3, "08:00", 3, "12:00"],
        [3, "14:00", 3, "18:00"],
      ],
    ],
    [
      "two spans, the second through the night",
      { 5: ["08:00", "12:00", "20:00", "02:00"] },
      [
        [5, "08:00", 5, "12:00"],
        [5, "20:00", 6, "02:00"],
      ],
    ],
    [
      "a night span touching the next morning",
      { 2: ["20:00", "02:00"], 3: ["02:00", "06:00"] },
      [
        [2, "20:00", 3, "02:00"],
        [3, "02:00", 3, "06:00"],
      ],
    ],
    [
      "spans that touch",
      { 2: ["08:00", "12:00", "12:00", "18:00"] },
      [
        [2, "08:00", 2, "12:00"],
        [2, "12:00", 2, "18:00"],
      ],
    ],
  ])("keeps %s", (_, days, expected) => {
    const rows = aWeek(days);
    expect(rebuildWorktime(rows).faults.size).toBe(0);
    expect(spansOf(rows)).toEqual(expected);
  });

  it("leaves an unticked day out, whatever its times", () => {
    const rows = aWeek({ 2: ["08:00", "12:00"], 3: ["09:00", "10:00"] });
    rows[3]!.reinitialize();
    expect(spansOf(rows)).toEqual([[2, "08:00", 2, "12:00"]]);
  });

  it.each<[string, Record<number, Spans>, number, string]>([
    ["spans that overlap", { 2: ["08:00", "12:00", "11:00", "18:00"] }, 2, SPANS_OVERLAP],
    ["a second span before the first", { 2: ["14:00", "18:00", "08:00", "12:00"] }, 2, SPANS_OVERLAP],
    [
      "a first span ending before it starts",
      { 4: ["14:00", "10:00", "18:00", "20:00"] },
      4,
      FIRST_SPAN_BACKWARDS,
    ],
    [
      "a night span running into the next day's hours",
      { 2: ["20:00", "03:00"], 3: ["02:00", "06:00"] },
      3,
      "Chevauche la plage de Lundi qui finit à 03:00",
    ],
    [
      "Friday's night running into Saturday",
      { 6: ["20:00", "09:00"], 0: ["08:00", "12:00"] },
      0,
      "Chevauche la plage de Vendredi qui finit à 09:00",
    ],
    ["a start that is not HH:MM", { 1: ["8h", "12:00"] }, 1, "« 8h » n'est pas une heure (HH:MM attendu)"],
    [
      "an end read as seconds",
      { 1: ["08:00", "12:00:00"] },
      1,
      "« 12:00:00 » n'est pas une heure (HH:MM attendu)",
    ],
    [
      "an hour past 23",
      { 1: ["08:00", "12:00", "14:00", "24:30"] },
      1,
      "« 24:30 » n'est pas une heure (HH:MM attendu)",
    ],
  ])("refuses %s under the day's row, and saves nothing of it", (_, days, faultyDay, message) => {
    const rebuild = rebuildWorktime(aWeek(days));
    expect([...rebuild.faults.entries()]).toEqual([[faultyDay, [message]]]);
    expect(rebuild.worktime.some((span) => span.fromDay === faultyDay)).toBe(false);
  });

  it("marks every faulty day on its own row", () => {
    const rebuild = rebuildWorktime(
      aWeek({ 2: ["08:00", "12:00", "11:59", "00:00"], 3: ["09:00", "10:00"], 5: ["bad", "10:00"] }),
    );
    expect([...rebuild.faults.keys()]).toEqual([2, 5]);
    expect(rebuild.worktime.map((span) => span.fromDay)).toEqual([3]);
  });

  it("keeps the proposed second span, from the first's end to midnight, as it is proposed", () => {
    const rows = aWeek({ 2: ["08:00", "12:00"] });
    const monday = rows[2]!;
    monday.from2 = monday.to1;
    monday.to2 = "00:00";
    expect(spansOf(rows)).toEqual([
      [2, "08:00", 2, "12:00"],
      [2, "12:00", 3, "00:00"],
    ]);
  });

  it("opens the seeded week around the clock without a fault and saves it unchanged", () => {
    const seeded = Array.from({ length: 7 }, (_, day) => [
      aSpan(day, "08:00", day, "20:00"),
      aSpan(day, "20:00", day + 1, "08:00"),
    ]).flat();
    const rebuild = rebuildWorktime(rowsOf(seeded));
    expect(rebuild.faults.size).toBe(0);
    expect(rebuild.worktime.map((span) => span.toMap())).toEqual(seeded.map((span) => span.toMap()));
  });
});

describe("compareTimes", () => {
  it.each([
    ["12:00", "08:00", 1],
    ["12:30", "12:15", 1],
    ["12:00", "12:00", 0],
    ["08:00", "12:00", 2],
    ["12:15", "12:30", -1],
  ] as const)("compares %s with %s as %i", (a, b, expected) => {
    expect(compareTimes(a, b)).toBe(expected);
  });
});
