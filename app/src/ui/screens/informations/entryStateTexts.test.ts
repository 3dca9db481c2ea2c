import { distanceKm } from "../../../controllers/home/distance";
import { Permanence } from "../../../data/models/Permanence";
import {
  distanceText,
  factsLine,
  onDutyLineText,
  onDutyUntilText,
  pageStateText,
  shortStateText,
} from "./entryStateTexts";

const period = (toDate: string | null, toTime: string | null) =>
  new Permanence({ fromDate: "21/12/2026", fromTime: "20:00", toDate, toTime });

describe("the state texts", () => {
  it.each([
    [{ open: true, onDuty: false }, "Ouvert", "Ouvert maintenant"],
    [{ open: false, onDuty: false }, "Fermé", "Fermé maintenant"],
    [{ open: false, onDuty: true }, "De garde", "De garde jusqu'au 22/12 à 08:00"],
    [{ open: true, onDuty: true }, "De garde", "De garde jusqu'au 22/12 à 08:00"],
  ])("%o reads %s on the pin card and %s on the page", (state, short, page) => {
    expect(shortStateText(state)).toBe(short);
    expect(pageStateText(state, period("22/12/2026", "08:00"))).toBe(page);
  });

  it.each([
    ["a one-digit day and month", period("2/1/2027", "08:00"), "De garde jusqu'au 02/01 à 08:00"],
    ["no end date", period(null, "08:00"), "De garde"],
    ["no end time", period("22/12/2026", null), "De garde"],
  ])("tells the end of an on-duty period with %s", (_name, onDuty, text) => {
    expect(onDutyUntilText(onDuty)).toBe(text);
  });
});

describe("the pin card's on-duty line", () => {
  const at = (day: number, hours: number) => new Date(2026, 11, day, hours, 0).getTime();
  it.each([
    ["at 23:00, a night ending at 08:00", at(21, 23), "De garde jusqu'à 08:00"],
    ["at 07:00, the same night", at(22, 7), "De garde jusqu'à 08:00"],
    ["at 07:00 the day before, more than a day from its end", at(21, 7), "De garde jusqu'au 22/12 à 08:00"],
  ])("%s reads %j", (_when, now, text) => {
    expect(onDutyLineText(period("22/12/2026", "08:00"), now)).toBe(text);
  });

  it("tells an unreadable end as the page does", () => {
    expect(onDutyLineText(period("32/12/2026", "08:00"), at(21, 23))).toBe("De garde jusqu'au 32/12 à 08:00");
    expect(onDutyLineText(period(null, "08:00"), at(21, 23))).toBe("De garde");
  });
});

describe("distances", () => {
  it.each([
    [0.004, "à 10 m"],
    [0.8449, "à 840 m"],
    [0.9999, "à 1,0 km"],
    [1.23, "à 1,2 km"],
    [9.96, "à 10 km"],
    [12.4, "à 12 km"],
  ])("%d km reads %s", (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  it("measures over the earth: Oran to Alger is about 355 km", () => {
    const km = distanceKm(
      { latitude: 35.6971, longitude: -0.6308 },
      { latitude: 36.7538, longitude: 3.0588 },
    );
    expect(km).toBeGreaterThan(345);
    expect(km).toBeLessThan(365);
  });

  it("leaves empty facts out of a line", () => {
    expect(factsLine(["De garde", "", null, "Es Senia"])).toBe("De garde · Es Senia");
  });
});
