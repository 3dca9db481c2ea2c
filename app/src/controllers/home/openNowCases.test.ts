import { CompanyModel } from "../../data/models/CompanyModel";
import { DoctorModel } from "../../data/models/DoctorModel";
import { PharmacistModel } from "../../data/models/PharmacistModel";
import { aCompany, aDoctor, aPharmacist } from "../../test/fixtures/allData";
import shared from "../../test/fixtures/openNowCases.json";
import type { DirectoryEntry } from "./entries";
import { instantOf, isEntryOpen } from "./openNow";
import { openNowOf } from "./openNowTable";

// The same table is read by the directory service's tests: what the map shows as closed is
// what the service counts as looked for while closed.

type SharedCase = (typeof shared.cases)[number];

function entryOf(item: SharedCase): DirectoryEntry {
  const schedules = { worktime: item.worktime, permanence: item.permanence, absence: item.absence };
  if (item.kind === "doctor") return DoctorModel.fromMap(aDoctor({ schedules }));
  if (item.kind === "pharmacist") return PharmacistModel.fromMap(aPharmacist({ schedules }));
  return CompanyModel.fromMap(aCompany({ schedules }));
}

/** "2024-05-13T08:00:00" on this device's own clock, as the phone reads the time. */
function localMoment(wallClock: string): Date {
  const [date, time] = wallClock.split("T") as [string, string];
  const [year, month, day] = date.split("-").map(Number) as [number, number, number];
  const [hours, minutes, seconds] = time.split(":").map(Number) as [number, number, number];
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

describe.each(shared.cases)("$name", (item) => {
  const entry = entryOf(item);
  it.each(item.moments as [string, boolean][])("at %s: open %s", (wallClock, open) => {
    const instant = instantOf(localMoment(wallClock));
    expect(isEntryOpen(entry, instant)).toBe(open);
    expect(openNowOf([entry], instant)(0)).toBe(open);
  });
});
