import type { DayCounters } from "../../../../data/models/DayCounters";
import {
  busiestClosedHours,
  dayFigures,
  dayRowText,
  localDay,
  missedOverMonth,
  monthOf,
} from "./activityFigures";

const aDay = (date: string, counts: Partial<DayCounters> = {}): DayCounters => ({
  date,
  searches: 0,
  profileViews: 0,
  clicks: 0,
  calls: 0,
  missed: 0,
  ...counts,
});

/** 168 hours, zero but for the given ones: [day, hour, count]. */
function week(...busy: [number, number, number][]): number[] {
  const hours = new Array<number>(168).fill(0);
  for (const [day, hour, count] of busy) hours[day * 24 + hour] = count;
  return hours;
}

describe("the month of the chart", () => {
  it("is the 30 days ending today, the days the service left out counted as nothing", () => {
    const month = monthOf(
      [aDay("2026-12-01", { searches: 4 }), aDay("2026-12-30", { searches: 9 })],
      "2026-12-30",
    );
    expect(month).toHaveLength(30);
    expect([month[0]!.date, month[29]!.date]).toEqual(["2026-12-01", "2026-12-30"]);
    expect(month.map((day) => day.searches).filter(Boolean)).toEqual([4, 9]);
    expect(month[14]).toEqual(aDay("2026-12-15"));
  });

  it("runs over the turn of a month and of a year", () => {
    const month = monthOf([], "2027-01-10");
    expect([month[0]!.date, month[21]!.date, month[22]!.date]).toEqual([
      "2026-12-12",
      "2027-01-02",
      "2027-01-03",
    ]);
  });

  it("ends on the service's last day when this phone's clock is behind it", () => {
    expect(monthOf([aDay("2026-12-31", { calls: 1 })], "2026-12-30").at(-1)).toEqual(
      aDay("2026-12-31", { calls: 1 }),
    );
  });

  it("takes today from this device's own calendar", () => {
    expect(localDay(new Date(2026, 0, 5, 23, 59))).toBe("2026-01-05");
  });

  it("adds up what was missed over the month, else over the hours of the week", () => {
    expect(
      missedOverMonth(
        [aDay("2026-12-29", { missed: 3 }), aDay("2026-12-30", { missed: 4 })],
        week([0, 9, 99]),
      ),
    ).toBe(7);
    expect(missedOverMonth(null, week([0, 9, 5], [6, 23, 2]))).toBe(7);
  });
});

describe("the figures of a day", () => {
  it.each([
    [
      aDay("2026-12-30", { searches: 12, profileViews: 3, calls: 1 }),
      "Mercredi 30 décembre : 12 apparitions, 3 visites, 1 appel",
    ],
    [aDay("2027-01-01"), "Vendredi 1 janvier : 0 apparition, 0 visite, 0 appel"],
    [
      aDay("2026-12-05", { searches: 1, profileViews: 2, calls: 2 }),
      "Samedi 5 décembre : 1 apparition, 2 visites, 2 appels",
    ],
  ])("%o reads %s", (day, text) => {
    expect(dayFigures(day)).toBe(text);
  });
});

describe("the busiest closed hours", () => {
  it.each<[string, number[], string]>([
    [
      "three neighbouring hours of one day",
      week([0, 9, 5], [0, 10, 7], [0, 11, 6], [3, 20, 1]),
      "Le samedi de 09:00 à 12:00, les patients vous ont le plus cherché pendant vos heures de fermeture.",
    ],
    [
      "hours of several days, in the order of the week",
      week([6, 18, 9], [2, 19, 4], [0, 7, 5], [4, 12, 1]),
      "Le samedi de 07:00 à 08:00, le lundi de 19:00 à 20:00 et le vendredi de 18:00 à 19:00, les patients vous ont le plus cherché pendant vos heures de fermeture.",
    ],
    [
      "two neighbouring hours and one apart, the last ending at midnight",
      week([1, 22, 3], [1, 23, 3], [5, 12, 8]),
      "Le dimanche de 22:00 à 24:00 et le jeudi de 12:00 à 13:00, les patients vous ont le plus cherché pendant vos heures de fermeture.",
    ],
    [
      "ties, the earlier hours of the week first",
      week([2, 8, 2], [3, 8, 2], [4, 8, 2], [5, 8, 2]),
      "Le lundi de 08:00 à 09:00, le mardi de 08:00 à 09:00 et le mercredi de 08:00 à 09:00, les patients vous ont le plus cherché pendant vos heures de fermeture.",
    ],
    [
      "a single hour",
      week([6, 9, 1]),
      "Le vendredi de 09:00 à 10:00, les patients vous ont le plus cherché pendant vos heures de fermeture.",
    ],
    [
      "no hour at all",
      week(),
      "Personne ne vous a cherché pendant vos heures de fermeture ces 30 derniers jours.",
    ],
  ])("with %s", (_label, hours, sentence) => {
    expect(busiestClosedHours(hours)).toBe(sentence);
  });

  it("tells a day's row in words", () => {
    expect(dayRowText(0, week([0, 18, 6], [0, 7, 2]).slice(0, 24))).toBe(
      "Samedi : 8 recherches pendant la fermeture, le plus de 18:00 à 19:00 (6)",
    );
    expect(dayRowText(6, new Array(24).fill(0))).toBe("Vendredi : aucune recherche pendant la fermeture");
  });
});
