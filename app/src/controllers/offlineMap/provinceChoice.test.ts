import { describe, expect, it } from "vitest";
import { defaultWilayaId, ofPlace, progressText, provincePoints, sizeText } from "./provinceChoice";

const ORAN = { id: 31, name: "Oran", latitude: 35.6969, longitude: -0.6331 };
const ALGER = { id: 16, name: "Alger", latitude: 36.7538, longitude: 3.0588 };
const ADRAR = { id: 1, name: "Adrar", latitude: 27.8743, longitude: -0.2939 };

describe("the places of a province", () => {
  it("takes its chef-lieu, communes and entries, near ones once, and nothing of another province", () => {
    const points = provincePoints(
      {
        wilayas: [ORAN, ALGER],
        communes: [
          { wilayaId: 31, latitude: 35.6969, longitude: -0.6331 },
          { wilayaId: 31, latitude: 35.7406, longitude: -0.5547 },
          { wilayaId: 16, latitude: 36.7538, longitude: 3.0588 },
        ],
        entries: [
          [
            { wilayaId: 31, latitude: 35.6972, longitude: -0.6335 },
            { wilayaId: 31, latitude: 35.6401, longitude: -0.6102 },
          ],
          [{ wilayaId: 31, latitude: 0, longitude: 0 }],
        ],
      },
      31,
    );
    expect(points).toEqual([
      { latitude: 35.6969, longitude: -0.6331 },
      { latitude: 35.7406, longitude: -0.5547 },
      { latitude: 35.6401, longitude: -0.6102 },
    ]);
  });
});

describe("the province offered first", () => {
  it.each([
    ["the filter's", "Alger", { latitude: 35.7, longitude: -0.6 }, 16],
    ["the one nearest where the map looks", null, { latitude: 35.5, longitude: -0.9 }, 31],
    ["the first one", null, null, 31],
    ["the nearest one, for a filter naming none of them", "Nulle part", { latitude: 28, longitude: 0 }, 1],
  ])("is %s", (_which, filter, lookingAt, id) => {
    expect(defaultWilayaId([ORAN, ALGER, ADRAR], filter, lookingAt)).toBe(id);
  });
});

describe("sizes as the screen says them", () => {
  it.each([
    [400_000, "Moins de 1 Mo"],
    [2_460_000, "Environ 2,5 Mo"],
    [12_400_000, "Environ 12 Mo"],
    [9_990_000, "Environ 10 Mo"],
    [1_460_000_000, "Environ 1,5 Go"],
  ])("%d bytes are %s", (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  it("says how much of a download has arrived", () => {
    expect(progressText(3_240_000, 12_400_000)).toBe("3,2 Mo sur 12 Mo");
  });
});

describe("a province named after de", () => {
  it.each([
    ["Oran", "d'Oran"],
    ["Aïn Defla", "d'Aïn Defla"],
    ["El Bayadh", "d'El Bayadh"],
    ["Sétif", "de Sétif"],
    ["Tizi Ouzou", "de Tizi Ouzou"],
  ])("%s gives %s", (name, text) => {
    expect(ofPlace(name)).toBe(text);
  });
});
