import { dayOf, formatDay, PERIOD_END_NOT_AFTER_START, periodError, timeOfDay } from "./periodTexts";

describe("the texts of the period forms", () => {
  it.each([
    ["five past midnight", new Date(2026, 11, 21, 0, 5), "00:05"],
    ["one minute before midnight", new Date(2026, 11, 21, 23, 59), "23:59"],
    ["a morning time", new Date(2026, 11, 21, 9, 7), "09:07"],
    ["noon", new Date(2026, 11, 21, 12, 0), "12:00"],
  ])("writes %s on the 24-hour clock from 00 to 23", (_, date, text) => {
    expect(timeOfDay(date)).toBe(text);
  });

  it("writes the local day as the picker reads it and as the periods carry it", () => {
    const day = dayOf(new Date(2026, 0, 5, 23, 30));
    expect(day).toBe("2026-01-05");
    expect(formatDay(day)).toBe("05/01/2026");
  });
});

describe("a period's end must come after its start", () => {
  const from = { fromDay: "2026-12-21", fromTime: "20:00" };
  it.each([
    ["the same moment", "2026-12-21", "20:00", PERIOD_END_NOT_AFTER_START],
    ["an earlier time of the same day", "2026-12-21", "08:00", PERIOD_END_NOT_AFTER_START],
    ["an earlier day at a later hour", "2026-12-20", "23:00", PERIOD_END_NOT_AFTER_START],
    ["a later time of the same day", "2026-12-21", "20:01", null],
    ["the next day at an earlier hour", "2026-12-22", "08:00", null],
    ["the next year", "2027-01-01", "00:00", null],
  ])("ending at %s gives %s", (_, toDay, toTime, error) => {
    expect(periodError({ ...from, toDay, toTime })).toBe(error);
  });
});
