import { instantOf, todayNumber } from "../../../controllers/home/openNow";
import { openNowOf } from "../../../controllers/home/openNowTable";
import { DayDataModel } from "../../../data/models/DayDataModel";
import { PharmacistModel } from "../../../data/models/PharmacistModel";
import { Worktime } from "../../../data/models/Worktime";
import { aPharmacist, someSchedules } from "../../../test/fixtures/allData";
import { DAY_NAMES, rebuildWorktime } from "./scheduleRows";
import { isOpenInPreview, weekPreview } from "./weekPreview";

/** The editor's rows for a week with night spans, a span to midnight, and Friday into Saturday. */
function anEditedWeek(): Worktime[] {
  const times: Record<number, [string, string, string?, string?]> = {
    1: ["09:00", "09:00"],
    2: ["20:00", "02:00"],
    3: ["08:00", "12:00", "14:00", "00:00"],
    5: ["08:30", "12:15"],
    6: ["22:00", "06:00"],
  };
  const rows = DAY_NAMES.map((day, number) => {
    const [from1 = null, to1 = null, from2 = null, to2 = null] = times[number] ?? [];
    return new DayDataModel({ day, from1, to1, from2, to2, isChecked: number in times });
  });
  return rebuildWorktime(rows).worktime;
}

/** A pharmacy of the directory with these hours, as the map's pins evaluate it. */
function aPharmacyWith(worktime: Worktime[]): PharmacistModel {
  return PharmacistModel.fromMap(
    aPharmacist({ schedules: someSchedules({ worktime: worktime.map((span) => span.toMap()) }) }),
  );
}

// The week of 11 May 2024: Saturday 11 is day 0, Friday 17 is day 6.
const moment = (date: number, hours: number, minutes: number) => new Date(2024, 4, date, hours, minutes);

/** The pharmacies' week around the clock: 08:00 to 20:00, then 20:00 to 08:00 the next day. */
const aroundTheClock = () =>
  Array.from({ length: 7 }, (_, day) => [
    new Worktime({ fromDay: day, fromTime: "08:00", toDay: day, toTime: "20:00" }),
    new Worktime({ fromDay: day, fromTime: "20:00", toDay: day + 1, toTime: "08:00" }),
  ]).flat();

describe("weekPreview", () => {
  it.each([
    ["a week with night spans", anEditedWeek],
    ["a week around the clock", aroundTheClock],
  ])("shows every minute of %s open exactly when the pins show the place open", (_week, build) => {
    const worktime = build();
    const preview = weekPreview(worktime, new Set());
    const entries = [aPharmacyWith(worktime)];
    const differing: string[] = [];
    for (let date = 11; date <= 17; date++) {
      for (let minute = 0; minute < 1440; minute++) {
        const at = moment(date, Math.floor(minute / 60), minute % 60);
        const onMap = openNowOf(entries, instantOf(at))(0);
        if (onMap !== isOpenInPreview(preview, todayNumber(at), minute)) differing.push(at.toString());
      }
    }
    expect(differing).toEqual([]);
  });

  it.each([
    [13, "23:00", true],
    [14, "01:30", true],
    [14, "02:01", false],
    [14, "13:00", false],
    [14, "23:59", true],
    [15, "00:01", false],
    [17, "23:30", true],
    [11, "05:59", true],
    [11, "06:01", false],
    [12, "09:00", true],
    [12, "09:01", false],
  ])("agrees with the pins on %i May at %s (open: %s)", (date, time, open) => {
    const [hours, minutes] = time.split(":").map(Number) as [number, number];
    const at = moment(date, hours, minutes);
    const worktime = anEditedWeek();
    expect(openNowOf([aPharmacyWith(worktime)], instantOf(at))(0)).toBe(open);
    expect(isOpenInPreview(weekPreview(worktime, new Set()), todayNumber(at), hours * 60 + minutes)).toBe(
      open,
    );
  });

  it("says each day in words, a night span on both of its days", () => {
    expect(weekPreview(anEditedWeek(), new Set([4])).map((day) => day.label)).toEqual([
      "Samedi : 00:00–06:00",
      "Dimanche : 09:00–09:00",
      "Lundi : 20:00–24:00",
      "Mardi : 00:00–02:00, 08:00–12:00, 14:00–24:00",
      "Mercredi : horaires à vérifier",
      "Jeudi : 08:30–12:15",
      "Vendredi : 22:00–24:00",
    ]);
  });

  it("says 24 h/24 of every day of a week around the clock, Saturday morning included", () => {
    const preview = weekPreview(aroundTheClock(), new Set());
    expect(preview.map((day) => day.label)).toEqual(DAY_NAMES.map((name) => `${name} : 24 h/24`));
    expect(preview.every((day) => day.shown.length === 1)).toBe(true);
  });

  it("calls a day without hours closed", () => {
    const [saturday] = weekPreview(
      [new Worktime({ fromDay: 2, fromTime: "08:00", toDay: 2, toTime: "12:00" })],
      new Set(),
    );
    expect(saturday?.label).toBe("Samedi : fermé");
    expect(saturday?.shown).toEqual([]);
  });
});
