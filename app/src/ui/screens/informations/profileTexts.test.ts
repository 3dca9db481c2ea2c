import { Permanence } from "../../../data/models/Permanence";
import { coordinateText, directionsAddress, periodText, shareText } from "./profileTexts";

describe("shareText", () => {
  it("puts the name right after the words and the link alone on the next line", () => {
    expect(shareText("Pharmacie El Amel", "https://annuaire.example/profile/12")).toBe(
      "Consulter le profil: Pharmacie El Amel\nhttps://annuaire.example/profile/12",
    );
  });
});

describe("periodText", () => {
  it("shows the start date, start time and end time, never the end date", () => {
    const period = new Permanence({
      fromDate: "12/05/2024",
      fromTime: "20:00",
      toDate: "13/05/2024",
      toTime: "08:00",
    });
    expect(periodText(period)).toBe("12/05/2024 de 20:00 jusqu'à 08:00");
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
