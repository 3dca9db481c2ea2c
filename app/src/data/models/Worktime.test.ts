/*
 * Pins how a working span gets from the service's loose texts to a `Worktime`. The first two
 * suites take the helpers alone: `fixTime` pads or defaults a time, and `minutesOfDay` turns it
 * into a number or null. The last suite runs both through `fromMap`, the setters, `toMap` and
 * `clone`.
 */
import { fixTime, minutesOfDay } from "./fixTime";
import { Worktime } from "./Worktime";

describe("fixTime", () => {
  it.each([
    ["9:00", "09:00"],
    ["8:30", "08:30"],
    ["09:00", "09:00"],
    ["", "00:00"],
    [null, "00:00"],
    [undefined, "00:00"],
    ["12:00:00", "12:00:00"],
    ["9h", "9h"],
  ])("turns %o into %o", (value, expected) => {
    expect(fixTime(value)).toBe(expected);
  });
});

describe("minutesOfDay", () => {
  // "08:05" gives 8 * 60 + 5 = 485. " 8:00" and "12:0/" have five characters with the colon in
  // place, so only the digit check can refuse them; "/" is code 47, one below "0".
  it.each([
    ["00:00", 0],
    ["08:05", 485],
    ["23:59", 1439],
    ["24:00", null],
    ["12:60", null],
    ["12:00:00", null],
    ["8:00", null],
    [" 8:00", null],
    ["1a:00", null],
    ["12-00", null],
    ["12:0/", null],
    ["-1:00", null],
    ["", null],
  ])("of %o is %o", (time, expected) => {
    expect(minutesOfDay(time)).toBe(expected);
  });
});

describe("Worktime", () => {
  it.each([
    [{ to_day: 3, to_time: "12:00", from_day: 3, from_time: "8:00" }, 3, "08:00", 3, "12:00"],
    [{ to_day: "4", to_time: "02:00", from_day: "3", from_time: "20:00" }, 3, "20:00", 4, "02:00"],
    [{ to_day: 7, to_time: null, from_day: 6, from_time: "" }, 6, "00:00", 7, "00:00"],
  ])("reads %o", (map, fromDay, fromTime, toDay, toTime) => {
    const span = Worktime.fromMap(map);
    expect([span.fromDay, span.fromTime, span.toDay, span.toTime]).toEqual([
      fromDay,
      fromTime,
      toDay,
      toTime,
    ]);
  });

  it.each([
    [{ to_time: "12:00", from_day: 2, from_time: "08:00" }, "to_day: expected an integer, got nothing"],
    [
      { to_day: 2, to_time: "12:00", from_day: null, from_time: "08:00" },
      "from_day: expected an integer, got null",
    ],
    [
      { to_day: 2, to_time: 1200, from_day: 2, from_time: "08:00" },
      "to_time: expected a text, got number 1200",
    ],
  ])("refuses %o", (map, message) => {
    expect(() => Worktime.fromMap(map)).toThrow(message);
  });

  it("writes its four keys in the service's order", () => {
    const map = Worktime.fromMap({ from_time: "8:00", from_day: "2", to_time: "12:00", to_day: 2 }).toMap();
    // Compared as text because `toEqual` on objects would ignore the key order.
    expect(JSON.stringify(map)).toBe('{"to_day":2,"to_time":"12:00","from_day":2,"from_time":"08:00"}');
  });

  it("keeps its minutes in step with its times", () => {
    const span = Worktime.fromMap({ to_day: 2, to_time: "12:00:00", from_day: 2, from_time: "08:30" });
    // "12:00:00" is kept as a time but has eight characters, so its minutes are null.
    expect([span.fromMinutes, span.toMinutes]).toEqual([510, null]);
    // Assigning goes through the setter, which works the minutes out again: 12 * 60 + 15 = 735.
    span.toTime = "12:15";
    expect(span.toMinutes).toBe(735);
  });

  it("clones into an independent span", () => {
    const span = Worktime.fromMap({ to_day: 2, to_time: "12:00", from_day: 2, from_time: "08:00" });
    const copy = span.clone();
    // The copy has its own private fields, so only its minutes move to 540.
    copy.fromTime = "09:00";
    copy.toDay = 3;
    expect(span.toMap()).toEqual({ to_day: 2, to_time: "12:00", from_day: 2, from_time: "08:00" });
    expect(copy.fromMinutes).toBe(540);
    expect(span.fromMinutes).toBe(480);
  });
});
