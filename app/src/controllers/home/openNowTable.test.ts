/*
 * Checks the precomputed open-now table against the rule that reads the records one by one, which
 * serves as the reference. A mixed list is put through two weeks of moments, and both ways must
 * agree on every entry. The other cases cover how a table is found: through the positions of a
 * source list, and again after the list's length changes.
 */
import { CompanyModel } from "../../data/models/CompanyModel";
import { DoctorModel } from "../../data/models/DoctorModel";
import { PharmacistModel } from "../../data/models/PharmacistModel";
import { aCompany, aDoctor, aPeriod, aPharmacist, aSpan, someSchedules } from "../../test/fixtures/allData";
import type { DirectoryEntry } from "./entries";
import { rememberPositions } from "./listPositions";
import { instantOf, isEntryOpen, isOnDuty } from "./openNow";
import { onDutyNowOf, openNowOf } from "./openNowTable";

/**
 * Built as a pharmacist because no period opens or closes one: the spans alone decide the answer.
 */
const withSpans = (...spans: ReturnType<typeof aSpan>[]) =>
  PharmacistModel.fromMap(aPharmacist({ schedules: someSchedules({ worktime: spans }) }));

/** Every kind of span and period the rule knows. */
function aMixedList(): DirectoryEntry[] {
  // Order matters: the subset test picks entries 4, 9 and 1 by index. Entries 4 and 5 write the
  // same Friday night with end day 7 and 0; both are placed at minutes 9840 to 10200, so Saturday
  // 01:00 (60, or 10140 a week on) is inside.
  return [
    withSpans(aSpan(2, "08:00", 2, "12:00"), aSpan(2, "14:00", 2, "18:00")),
    withSpans(aSpan(2, "20:00", 3, "02:00")),
    withSpans(aSpan(2, "14:00", 2, "00:00")),
    withSpans(aSpan(2, "14:00", 3, "00:00")),
    withSpans(aSpan(6, "20:00", 7, "02:00")),
    withSpans(aSpan(6, "20:00", 0, "02:00")),
    withSpans(aSpan(2, "8h", 2, "12:00"), aSpan(3, "09:00", 3, "25:00"), aSpan(4, "09:00", 4, "11:00")),
    withSpans(aSpan(1, "09:00", 4, "17:00")),
    withSpans(),
    DoctorModel.fromMap(
      aDoctor({
        schedules: someSchedules({
          permanence: aPeriod(),
          absence: aPeriod({
            from_date: "13/05/2024",
            from_time: "09:00",
            to_date: "15/05/2024",
            to_time: "11:00",
          }),
        }),
      }),
    ),
    DoctorModel.fromMap(
      aDoctor({ schedules: someSchedules({ absence: aPeriod({ to_date: "31/02/2024" }) }) }),
    ),
    CompanyModel.fromMap(aCompany({ schedules: null })),
    CompanyModel.fromMap(aCompany()),
    PharmacistModel.fromMap(
      aPharmacist({
        schedules: someSchedules({ worktime: [], permanence: aPeriod({ to_date: "15/05/2024" }) }),
      }),
    ),
    CompanyModel.fromMap(aCompany({ schedules: someSchedules({ permanence: aPeriod() }) })),
  ];
}

/** Every quarter of an hour of the week of 11 May 2024 and the next, plus the minutes around each hour. */
function moments(): Date[] {
  const all: Date[] = [];
  // Minutes past 59 roll over into later hours and days: 1500 gives 12 May 01:00.
  for (let minute = 0; minute < 14 * 24 * 60; minute += 15) all.push(new Date(2024, 4, 11, 0, minute));
  for (let hour = 0; hour < 14 * 24; hour++) {
    // One second past the hour separates the two clocks: a span ending at 12:00 still counts at
    // 12:00:01, while a period starting at 09:00 applies at 09:00:01 but not at 09:00:00.
    all.push(
      new Date(2024, 4, 11, hour, -1),
      new Date(2024, 4, 11, hour, 0, 1),
      new Date(2024, 4, 11, hour, 1),
    );
  }
  return all;
}

describe("open-now over a whole list", () => {
  it("answers as the rule does, open and on duty, for every entry at every moment", () => {
    const list = aMixedList();
    const disagreements: string[] = [];
    for (const moment of moments()) {
      const instant = instantOf(moment);
      const isOpen = openNowOf(list, instant);
      const onDuty = onDutyNowOf(list, instant);
      list.forEach((entry, index) => {
        if (isOpen(index) !== isEntryOpen(entry, instant))
          disagreements.push(`${index} open at ${moment.toString()}`);
        if (onDuty(index) !== isOnDuty(entry, instant))
          disagreements.push(`${index} on duty at ${moment.toString()}`);
      });
    }
    expect(disagreements).toEqual([]);
  });

  it("answers for a list taken from another one through the entries' positions there", () => {
    const list = aMixedList();
    const subset = [list[4]!, list[9]!, list[1]!];
    // Each index differs from its position, so reading row 0 instead of row 4 would query another
    // entry.
    rememberPositions(subset, list, Int32Array.from([4, 9, 1]));
    for (const moment of moments()) {
      const instant = instantOf(moment);
      const isOpen = openNowOf(subset, instant);
      expect(subset.map((_, index) => isOpen(index))).toEqual(
        subset.map((entry) => isEntryOpen(entry, instant)),
      );
    }
  });

  it("reads a list again when it grew", () => {
    const list = [withSpans(aSpan(2, "08:00", 2, "12:00"))];
    const monday = instantOf(new Date(2024, 4, 13, 10, 0));
    expect(openNowOf(list, monday)(0)).toBe(true);
    // The array stays the same cache key, so only its length, 2 against 1, causes a rebuild; the
    // old table would answer false for index 1.
    list.push(withSpans(aSpan(2, "09:00", 2, "11:00")));
    expect(openNowOf(list, monday)(1)).toBe(true);
  });
});
