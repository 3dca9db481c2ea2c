/*
 * Checks how a day row changes when it is opened, closed and opened again; `aRow` gives a closed
 * row without times unless some are passed in.
 */
import { DayDataModel } from "./DayDataModel";

function aRow(times: Partial<Pick<DayDataModel, "from1" | "to1" | "from2" | "to2">> = {}): DayDataModel {
  return new DayDataModel({
    day: "Lundi",
    from1: null,
    to1: null,
    from2: null,
    to2: null,
    isChecked: false,
    ...times,
  });
}

describe("DayDataModel", () => {
  it("gives a day checked without times the hours 08:00 to 12:00", () => {
    const row = aRow();
    row.checkDay();
    expect([row.isChecked, row.from1, row.to1]).toEqual([true, "08:00", "12:00"]);
  });

  it("keeps the first span's times when the day is checked again", () => {
    const row = aRow({ from1: "09:30", to1: "13:00", from2: "15:00", to2: "19:00" });
    // Closing first means `checkDay` meets a first span that is already filled, so 09:30 and 13:00
    // must survive instead of becoming 08:00 and 12:00.
    row.reinitialize();
    expect([row.isChecked, row.from2, row.to2, row.hasSecondSpan]).toEqual([false, null, null, false]);
    row.checkDay();
    expect([row.from1, row.to1]).toEqual(["09:30", "13:00"]);
  });

  it("shows a second span only when both its ends are set", () => {
    expect(aRow({ from2: "15:00" }).hasSecondSpan).toBe(false);
    expect(aRow({ from2: "15:00", to2: "19:00" }).hasSecondSpan).toBe(true);
  });
});
