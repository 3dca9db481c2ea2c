import { CompanyModel } from "../../data/models/CompanyModel";
import { DoctorModel } from "../../data/models/DoctorModel";
import { PharmacistModel } from "../../data/models/PharmacistModel";
import { Worktime } from "../../data/models/Worktime";
import {
  aCompany,
  aDoctor,
  aPeriod,
  aPharmacist,
  aSpan,
  type SpanJson,
  someSchedules,
} from "../../test/fixtures/allData";
import {
  checkIfCompanyIsOpen,
  checkIfDoctorIsOpen,
  checkIfPharmacistIsOpen,
  compareTimes,
  entryStateOf,
  getDayName,
  instantOf,
  isOnDuty,
  todayNumber,
} from "./openNow";

// The week of 11 May 2024: Saturday 11 is day 0, Monday 13 is day 2, Friday 17 is day 6.
const DAY_DATE: Record<string, number> = {
  Sat: 11,
  Sun: 12,
  Mon: 13,
  Tue: 14,
  Wed: 15,
  Thu: 16,
  Fri: 17,
  NextSat: 18,
};

type Day = keyof typeof DAY_DATE;

/** A local moment of that week: at("Mon", "12:00") or, with seconds, at("Mon", "12:00:59"). */
function at(day: Day, time: string): Date {
  const [hours = 0, minutes = 0, seconds = 0] = time.split(":").map(Number);
  return new Date(2024, 4, DAY_DATE[day], hours, minutes, seconds);
}

function pharmacyWith(...spans: SpanJson[]): PharmacistModel {
  return PharmacistModel.fromMap(aPharmacist({ schedules: someSchedules({ worktime: spans }) }));
}

function isOpen(entry: PharmacistModel, moment: Date): boolean {
  return checkIfPharmacistIsOpen(entry, moment, todayNumber(moment));
}

describe("day numbers", () => {
  it.each([
    ["Sat", 0, "Samedi"],
    ["Sun", 1, "Dimanche"],
    ["Mon", 2, "Lundi"],
    ["Tue", 3, "Mardi"],
    ["Wed", 4, "Mercredi"],
    ["Thu", 5, "Jeudi"],
    ["Fri", 6, "Vendredi"],
  ] as const)("%s is day %d, %s", (day, number, name) => {
    expect(todayNumber(at(day, "10:00"))).toBe(number);
    expect(getDayName(number)).toBe(name);
  });

  it("has no name for a number outside the week", () => {
    expect(getDayName(7)).toBe("");
  });
});

type Moments = [Day, string, boolean][];

describe("weekly spans", () => {
  const weeks: [string, SpanJson[], Moments][] = [
    [
      "Monday 08:00–12:00",
      [aSpan(2, "08:00", 2, "12:00")],
      [
        ["Mon", "08:00", true],
        ["Mon", "12:00", true],
        ["Mon", "12:00:59", true],
        ["Mon", "12:01", false],
        ["Mon", "07:59", false],
        ["Tue", "10:00", false],
      ],
    ],
    [
      "Monday 20:00 to Tuesday 02:00",
      [aSpan(2, "20:00", 3, "02:00")],
      [
        ["Mon", "23:00", true],
        ["Tue", "01:30", true],
        ["Tue", "02:01", false],
      ],
    ],
    [
      "Saturday 08:00–12:00",
      [aSpan(0, "08:00", 0, "12:00")],
      [
        ["Sat", "07:00", false],
        ["Sat", "09:00", true],
        ["Sat", "13:00", false],
      ],
    ],
    [
      "Monday 08:00–12:00 and 14:00–18:00",
      [aSpan(2, "08:00", 2, "12:00"), aSpan(2, "14:00", 2, "18:00")],
      [
        ["Mon", "10:00", true],
        ["Mon", "15:00", true],
        ["Mon", "13:00", false],
      ],
    ],
    ["no span at all", [], [["Mon", "10:00", false]]],
    [
      "Monday 14:00 to midnight, stored on Monday",
      [aSpan(2, "14:00", 2, "00:00")],
      [
        ["Mon", "23:30", true],
        ["Mon", "23:59", true],
        ["Tue", "00:30", false],
      ],
    ],
    [
      "Monday 14:00 to midnight, stored as Tuesday 00:00",
      [aSpan(2, "14:00", 3, "00:00")],
      [
        ["Mon", "23:45", true],
        ["Tue", "00:00", true],
        ["Tue", "00:01", false],
        ["Tue", "10:00", false],
      ],
    ],
  ];

  describe.each(weeks)("%s", (_name, spans, moments) => {
    it.each(moments)("%s %s → %s", (day, time, expected) => {
      expect(isOpen(pharmacyWith(...spans), at(day, time))).toBe(expected);
    });
  });

  describe("a span running from Friday into Saturday", () => {
    it.each([
      ["written with day 7", aSpan(6, "20:00", 7, "02:00")],
      ["written with day 0", aSpan(6, "20:00", 0, "02:00")],
    ])("%s is open on Friday night and Saturday morning until its end", (_label, span) => {
      const pharmacy = pharmacyWith(span);
      expect(isOpen(pharmacy, at("Fri", "19:59"))).toBe(false);
      expect(isOpen(pharmacy, at("Fri", "23:00"))).toBe(true);
      expect(isOpen(pharmacy, at("NextSat", "01:30"))).toBe(true);
      expect(isOpen(pharmacy, at("NextSat", "02:00"))).toBe(true);
      expect(isOpen(pharmacy, at("NextSat", "02:01"))).toBe(false);
      expect(isOpen(pharmacy, at("Sat", "21:00"))).toBe(false);
    });

    it("ending at midnight, it is open at Saturday 00:00 and closed after", () => {
      const pharmacy = pharmacyWith(aSpan(6, "18:00", 7, "00:00"));
      expect(isOpen(pharmacy, at("NextSat", "00:00"))).toBe(true);
      expect(isOpen(pharmacy, at("NextSat", "00:01"))).toBe(false);
    });
  });

  it.each([
    ["an unreadable start", aSpan(2, "8h", 2, "12:00")],
    ["an unreadable end", aSpan(2, "08:00", 2, "12:00:00")],
    ["an hour past 23", aSpan(2, "08:00", 2, "25:00")],
  ])("treats a span with %s as closed but still reads the others", (_label, broken) => {
    const pharmacy = pharmacyWith(broken, aSpan(2, "09:00", 2, "11:00"));
    expect(isOpen(pharmacy, at("Mon", "08:30"))).toBe(false);
    expect(isOpen(pharmacy, at("Mon", "10:00"))).toBe(true);
  });

  it("compares one span on its own", () => {
    const span = Worktime.fromMap({ from_day: 2, from_time: "08:00", to_day: 2, to_time: "12:00" });
    expect(compareTimes(span, 2, at("Mon", "12:00"))).toBe(true);
    expect(compareTimes(span, 2, at("Mon", "12:01"))).toBe(false);
  });
});

describe("a doctor's on-duty and absence periods", () => {
  function doctorWith(schedules: Record<string, unknown>): DoctorModel {
    return DoctorModel.fromMap(aDoctor({ schedules: someSchedules(schedules) }));
  }
  function doctorIsOpen(doctor: DoctorModel, moment: Date): boolean {
    return checkIfDoctorIsOpen(doctor, moment, todayNumber(moment));
  }

  const onDutyOvernight = doctorWith({ worktime: [], permanence: aPeriod() });

  it.each<[Day, string, boolean]>([
    ["Sun", "21:00", true],
    ["Mon", "07:00", true],
    ["Sun", "19:00", false],
    ["Sun", "20:00", false],
    ["Sun", "20:00:01", true],
    ["Mon", "08:00", false],
  ])("on duty 12/05 20:00 to 13/05 08:00 without weekly hours: %s %s → %s", (day, time, expected) => {
    expect(doctorIsOpen(onDutyOvernight, at(day, time))).toBe(expected);
  });

  it.each<[Day, string, boolean]>([
    ["Mon", "08:30", true],
    ["Mon", "10:00", false],
    ["Mon", "11:30", true],
  ])("absent 13/05 09:00–11:00 within 08:00–12:00: %s %s → %s", (day, time, expected) => {
    const doctor = doctorWith({
      worktime: [aSpan(2, "08:00", 2, "12:00")],
      absence: aPeriod({
        from_date: "13/05/2024",
        from_time: "09:00",
        to_date: "13/05/2024",
        to_time: "11:00",
      }),
    });
    expect(doctorIsOpen(doctor, at(day, time))).toBe(expected);
  });

  it("keeps a doctor absent on the days strictly inside a long absence", () => {
    const doctor = doctorWith({
      absence: aPeriod({
        from_date: "13/05/2024",
        from_time: "00:00",
        to_date: "17/05/2024",
        to_time: "23:59",
      }),
    });
    expect(doctorIsOpen(doctor, at("Wed", "10:00"))).toBe(false);
    expect(doctorIsOpen(doctor, at("NextSat", "10:00"))).toBe(false);
  });

  it("keeps a doctor on duty on the days strictly inside a long on-duty period", () => {
    const doctor = doctorWith({
      worktime: [],
      permanence: aPeriod({
        from_date: "11/05/2024",
        from_time: "08:00",
        to_date: "18/05/2024",
        to_time: "08:00",
      }),
    });
    expect(doctorIsOpen(doctor, at("Wed", "03:00"))).toBe(true);
  });

  it("lets the on-duty period win over an absence", () => {
    const doctor = doctorWith({
      permanence: aPeriod({
        from_date: "13/05/2024",
        from_time: "09:00",
        to_date: "13/05/2024",
        to_time: "11:00",
      }),
      absence: aPeriod({
        from_date: "13/05/2024",
        from_time: "08:00",
        to_date: "13/05/2024",
        to_time: "12:00",
      }),
    });
    expect(doctorIsOpen(doctor, at("Mon", "10:00"))).toBe(true);
    expect(doctorIsOpen(doctor, at("Mon", "08:30"))).toBe(false);
  });

  it.each([
    ["a missing end date", { to_date: null }],
    ["a missing start time", { from_time: null }],
    ["a date that is not a date", { to_date: "31/02/2024" }],
    ["a date in another pattern", { from_date: "2024-05-13" }],
    ["a time that is not a time", { to_time: "midi" }],
  ])("ignores a period with %s and lets the weekly hours decide", (_label, broken) => {
    const doctor = doctorWith({
      worktime: [aSpan(2, "08:00", 2, "12:00")],
      absence: aPeriod({
        from_date: "13/05/2024",
        from_time: "09:00",
        to_date: "13/05/2024",
        to_time: "11:00",
        ...broken,
      }),
    });
    expect(doctorIsOpen(doctor, at("Mon", "10:00"))).toBe(true);
  });

  it("reads a period again after an editor changed it", () => {
    const doctor = doctorWith({
      worktime: [aSpan(2, "08:00", 2, "12:00")],
      absence: aPeriod({
        from_date: "13/05/2024",
        from_time: "09:00",
        to_date: "13/05/2024",
        to_time: "11:00",
      }),
    });
    expect(doctorIsOpen(doctor, at("Mon", "10:00"))).toBe(false);
    doctor.schedules.absence!.toTime = "09:30";
    expect(doctorIsOpen(doctor, at("Mon", "10:00"))).toBe(true);
  });
});

describe("pharmacies and organisations", () => {
  it("are not opened by an on-duty period", () => {
    const pharmacy = PharmacistModel.fromMap(
      aPharmacist({
        schedules: someSchedules({
          worktime: [aSpan(3, "08:00", 3, "12:00")],
          permanence: aPeriod({
            from_date: "13/05/2024",
            from_time: "00:00",
            to_date: "14/05/2024",
            to_time: "00:00",
          }),
        }),
      }),
    );
    expect(isOpen(pharmacy, at("Mon", "10:00"))).toBe(false);
  });

  it("an organisation without a schedule is closed", () => {
    const company = CompanyModel.fromMap(aCompany({ schedules: null }));
    expect(checkIfCompanyIsOpen(company, at("Mon", "10:00"), 2)).toBe(false);
  });

  it("an organisation follows its weekly spans", () => {
    const company = CompanyModel.fromMap(aCompany());
    expect(checkIfCompanyIsOpen(company, at("Mon", "10:00"), 2)).toBe(true);
    expect(checkIfCompanyIsOpen(company, at("Mon", "13:00"), 2)).toBe(false);
  });
});

describe("on duty now", () => {
  const overnight = someSchedules({ worktime: [], permanence: aPeriod() });
  const doctor = DoctorModel.fromMap(aDoctor({ schedules: overnight }));
  const pharmacy = PharmacistModel.fromMap(aPharmacist({ schedules: overnight }));
  const organisation = CompanyModel.fromMap(aCompany({ schedules: overnight }));

  // The period runs from 12/05 20:00 to 13/05 08:00; both bounds are left out, to the second.
  it.each<[Day, string, boolean]>([
    ["Sun", "19:59:59", false],
    ["Sun", "20:00", false],
    ["Sun", "20:00:01", true],
    ["Sun", "23:00", true],
    ["Mon", "00:00", true],
    ["Mon", "07:59:59", true],
    ["Mon", "08:00", false],
    ["Mon", "08:00:01", false],
    ["Sat", "23:00", false],
  ])("12/05 20:00 to 13/05 08:00 at %s %s → %s, for a doctor as for a pharmacy", (day, time, expected) => {
    const instant = instantOf(at(day, time));
    expect(isOnDuty(doctor, instant)).toBe(expected);
    expect(isOnDuty(pharmacy, instant)).toBe(expected);
  });

  it.each([
    ["a start date that is no date", { from_date: "31/02/2024" }],
    ["no end time", { to_time: null }],
    ["an unreadable start time", { from_time: "8h" }],
  ])("never holds for a period with %s", (_name, broken) => {
    const entry = PharmacistModel.fromMap(
      aPharmacist({ schedules: someSchedules({ permanence: aPeriod(broken) }) }),
    );
    expect(isOnDuty(entry, instantOf(at("Sun", "23:00")))).toBe(false);
  });

  it("never holds for an organisation, whatever its periods", () => {
    expect(isOnDuty(organisation, instantOf(at("Sun", "23:00")))).toBe(false);
  });

  it("leaves a pharmacy's open-now verdict to its weekly hours while it is on duty", () => {
    expect(entryStateOf(pharmacy, instantOf(at("Sun", "23:00")))).toEqual({ open: false, onDuty: true });
    expect(entryStateOf(doctor, instantOf(at("Sun", "23:00")))).toEqual({ open: true, onDuty: true });
  });
});
