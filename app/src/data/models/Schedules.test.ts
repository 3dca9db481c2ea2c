/*
 * Pins how dated periods and schedules are read and written: which gaps are tolerated, which
 * values are refused, and that a schedule loses its two periods when written.
 */
import { Permanence } from "./Permanence";
import { Schedules } from "./Schedules";

describe("Permanence", () => {
  it("writes a missing value back as null, keeping all four keys in order", () => {
    // No to_time is given, so the reader stores null and the written text must still show that
    // key.
    const period = Permanence.fromJson({
      from_date: "12/05/2024",
      from_time: "20:00",
      to_date: "13/05/2024",
    });
    expect(JSON.stringify(period.toJson())).toBe(
      '{"from_date":"12/05/2024","from_time":"20:00","to_date":"13/05/2024","to_time":null}',
    );
  });

  it("refuses a date that is not a text", () => {
    // A number is refused, not converted, and the message starts with the offending key.
    expect(() => Permanence.fromJson({ from_date: 12052024 })).toThrow("from_date: expected a text");
  });
});

describe("Schedules", () => {
  it("reads an empty object as no spans and no periods", () => {
    expect(Schedules.fromMap({})).toEqual(Schedules.empty());
  });

  it("reads spans in payload order and both periods", () => {
    const schedules = Schedules.fromMap({
      worktime: [
        { to_day: 3, to_time: "18:00", from_day: 3, from_time: "14:00" },
        { to_day: 2, to_time: "12:00", from_day: 2, from_time: "08:00" },
      ],
      absence: { from_date: "01/08/2024", from_time: "00:00", to_date: "15/08/2024", to_time: "23:59" },
      permanence: null,
    });
    // Day 3 comes before day 2 in the payload and must stay first: reading does not sort.
    expect(schedules.worktime.map((span) => span.fromDay)).toEqual([3, 2]);
    expect(schedules.absence?.toDate).toBe("15/08/2024");
    expect(schedules.permanence).toBeNull();
  });

  it("writes only its spans", () => {
    const schedules = Schedules.fromMap({
      worktime: [{ to_day: 2, to_time: "12:00", from_day: 2, from_time: "08:00" }],
      permanence: { from_date: "12/05/2024", from_time: "20:00", to_date: "13/05/2024", to_time: "08:00" },
    });
    // The permanence read above is absent here because toMap returns the worktime key alone.
    expect(schedules.toMap()).toEqual({
      worktime: [{ to_day: 2, to_time: "12:00", from_day: 2, from_time: "08:00" }],
    });
  });

  it("names the span that cannot be read", () => {
    const map = {
      worktime: [{ to_day: 2, to_time: "12:00", from_day: 2, from_time: "08:00" }, { to_day: 2 }],
    };
    // The index counts from 0, so [1] points at the second span, the one without a from_day.
    expect(() => Schedules.fromMap(map)).toThrow("worktime[1].from_day: expected an integer, got nothing");
  });
});
