import { Permanence } from "../../../data/models/Permanence";
import {
  absenceNotice,
  coordinateText,
  directionsAddress,
  onDutyNotice,
  periodText,
  shareText,
} from "./profileTexts";

describe("shareText", () => {
  it("puts the name right after the words and the link alone on the next line", () => {
    expect(shareText("Pharmacie El Amel", "https://annuaire.example/profile/12")).toBe(
      "Consulter le profil: Pharmacie El Amel\nhttps://annuaire.example/profile/12",
    );
  });
});

describe("periodText", () => {
  const aPeriod = (fromDate: string, fromTime: string, toDate: string | null, toTime: string) =>
    new Permanence({ fromDate, fromTime, toDate, toTime });

  it.each([
    [
      "within one day",
      aPeriod("20/12/2026", "08:00", "20/12/2026", "18:00"),
      "20/12/2026 de 08:00 jusqu'à 18:00",
    ],
    [
      "over several days",
      aPeriod("20/12/2026", "08:00", "25/12/2026", "18:00"),
      "du 20/12/2026 08:00 au 25/12/2026 18:00",
    ],
    [
      "overnight",
      aPeriod("12/05/2024", "20:00", "13/05/2024", "08:00"),
      "du 12/05/2024 20:00 au 13/05/2024 08:00",
    ],
    [
      "without an end date",
      aPeriod("12/05/2024", "20:00", null, "22:00"),
      "12/05/2024 de 20:00 jusqu'à 22:00",
    ],
  ])("names the days of a period %s as they are", (_name, period, text) => {
    expect(periodText(period)).toBe(text);
  });

  it("leads the notices with 'le' for one day and with 'du' for several", () => {
    expect(onDutyNotice(aPeriod("20/12/2026", "08:00", "20/12/2026", "18:00"))).toBe(
      "🚨 Nous sommes en permanance le 20/12/2026 de 08:00 jusqu'à 18:00",
    );
    expect(absenceNotice(aPeriod("20/12/2026", "08:00", "25/12/2026", "18:00"))).toBe(
      "❕ Nous sommes absent du 20/12/2026 08:00 au 25/12/2026 18:00",
    );
  });

  it("shows a missing part as nothing rather than a placeholder word", () => {
    const period = new Permanence({ fromDate: "12/05/2024", fromTime: null, toDate: null, toTime: null });
    expect(periodText(period)).toBe("12/05/2024 de  jusqu'à ");
  });
});

describe("directionsAddress", () => {
  it.each([
    [35.6971, -0.6308, "35.6971,-0.6308"],
    [3, 36, "3.0,36.0"],
    [-0.5, 0, "-0.5,0.0"],
    [36.75, 3.058756, "36.75,3.058756"],
  ])("writes %d, %d as %s", (latitude, longitude, destination) => {
    expect(directionsAddress(latitude, longitude)).toBe(
      `https://www.google.com/maps/dir/?api=1&destination=${destination}`,
    );
  });

  it("never writes a coordinate with an exponent for ordinary places", () => {
    expect(coordinateText(0.000123)).toBe("0.000123");
  });
});
