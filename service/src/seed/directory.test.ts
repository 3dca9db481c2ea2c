/*
 * Checks the seed's places and the generated directory without a database. The places are built
 * from the same wilaya and commune lists as the real seed, with made-up commune ids, and one
 * directory of 600 entries for a fixed day is shared by the generator's tests, which only read it.
 * The checks cover repeatability, the mix of kinds, coordinates, hours, dated periods and the
 * doctors listed under services.
 */
import { communesOf } from "../../seed/communes";
import { WILAYAS } from "../../seed/wilayas";
import { generateDirectory, type Place } from "./directory";
import { dateText } from "./hours";

/**
 * Ids stay distinct as long as a wilaya has at most 100 communes: index 15 gives 1501 for its
 * chef-lieu, then 1502 and so on.
 */
const places: Place[] = WILAYAS.map((wilaya, index) => {
  const { chefLieu, others } = communesOf(wilaya);
  return {
    wilayaId: wilaya.code,
    population: wilaya.population,
    communes: [chefLieu, ...others].map((commune, position) => ({
      ...commune,
      id: index * 100 + position + 1,
    })),
  };
});
/**
 * Months count from 0, so this is 12 May 2024. Absences start from two days before to one day
 * after, 10 to 13 May, which keeps them in the month the period test expects.
 */
const today = new Date(Date.UTC(2024, 4, 12));

describe("the seed's places", () => {
  it("has the 58 wilayas with distinct codes 1 to 58 and names, each with its chef-lieu", () => {
    // Checks the order too, which lets the tests below reach a wilaya as WILAYAS[code - 1].
    expect(WILAYAS.map((wilaya) => wilaya.code)).toEqual(Array.from({ length: 58 }, (_, index) => index + 1));
    expect(new Set(WILAYAS.map((wilaya) => wilaya.name)).size).toBe(58);
    for (const wilaya of WILAYAS) {
      expect(communesOf(wilaya).chefLieu).toMatchObject({
        latitude: wilaya.latitude,
        longitude: wilaya.longitude,
      });
    }
    expect(communesOf(WILAYAS[15]).chefLieu.name).toBe("Alger Centre");
  });

  it("gives the largest wilayas several communes, each near its chef-lieu", () => {
    for (const code of [16, 31, 25, 19]) {
      const { chefLieu, others } = communesOf(WILAYAS[code - 1]);
      expect(others.length).toBeGreaterThanOrEqual(4);
      for (const commune of others) {
        expect(
          Math.hypot(commune.latitude - chefLieu.latitude, commune.longitude - chefLieu.longitude),
        ).toBeLessThan(1.5);
      }
    }
  });
});

describe("generateDirectory", () => {
  const entries = generateDirectory(600, places, today);

  it("gives the same directory for the same size and day", () => {
    expect(generateDirectory(600, places, today)).toEqual(entries);
    expect(generateDirectory(50, places, today)).toHaveLength(50);
  });

  it("mixes doctors, pharmacies and organisations and places each near its commune", () => {
    const count = (kind: string) => entries.filter((entry) => entry.kind === kind).length;
    expect(count("doctor")).toBeGreaterThan(count("pharmacist"));
    expect(count("pharmacist")).toBeGreaterThan(count("organization"));
    expect(count("organization")).toBeGreaterThan(0);
    for (const entry of entries) {
      // An unknown commune id falls back to 0, 0, far from the entry, so the distance check fails.
      // The generator's offsets stay under 0.13 degrees in total, because its Gaussian draw cannot
      // exceed about 6.7 sigma.
      const commune = places.flatMap((place) => place.communes).find((c) => c.id === entry.communeId);
      expect(
        Math.hypot(entry.latitude - (commune?.latitude ?? 0), entry.longitude - (commune?.longitude ?? 0)),
      ).toBeLessThan(0.2);
    }
    expect(new Set(entries.map((entry) => entry.wilayaId)).size).toBeGreaterThan(30);
  });

  it("writes hours the client reads: valid times, a lunch break for some, nights ending the next day", () => {
    const spans = entries.flatMap((entry) => [
      ...entry.worktime,
      ...entry.services.flatMap((service) => service.worktime),
    ]);
    for (const span of spans) {
      expect(span.fromTime).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
      expect(span.toTime).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
      expect(span.toDay === span.fromDay || span.toDay === span.fromDay + 1).toBe(true);
    }
    // A Friday night ends on day 7; the day is not wrapped to 0.
    expect(spans.some((span) => span.toDay === 7)).toBe(true);
    expect(spans.some((span) => span.toTime === "00:00" && span.toDay === span.fromDay + 1)).toBe(true);
    // Zero-padded times compare correctly as text. The a !== b test is needed because a night
    // span, 20:00 to 08:00, would otherwise match itself.
    const withLunch = entries.filter((entry) =>
      entry.worktime.some((a) =>
        entry.worktime.some((b) => a.fromDay === b.fromDay && a.toTime < b.fromTime && a !== b),
      ),
    );
    expect(withLunch.length).toBeGreaterThan(0);
  });

  it("places on-duty and absence periods around the given day", () => {
    const onDuty = entries.filter((entry) => entry.permanence);
    const absent = entries.filter((entry) => entry.absence);
    expect(onDuty.length).toBeGreaterThan(0);
    expect(absent.length).toBeGreaterThan(0);
    expect(onDuty.every((entry) => entry.permanence?.from_date === dateText(today))).toBe(true);
    expect(absent.every((entry) => /^\d{2}\/05\/2024$/.test(entry.absence?.from_date ?? ""))).toBe(true);
  });

  it("lists, under organisations' services, only doctors of the same wilaya", () => {
    const services = entries
      .filter((entry) => entry.kind === "organization")
      .flatMap((o) => o.services.map((s) => ({ o, s })));
    // Without this, empty doctor lists would let the loop below pass with nothing checked.
    expect(services.some(({ s }) => s.doctors.length > 0)).toBe(true);
    for (const { o, s } of services) {
      for (const index of s.doctors)
        expect(entries[index]).toMatchObject({ kind: "doctor", wilayaId: o.wilayaId });
    }
  });
});
