import { describe, expect, it } from "vitest";
import { Commune } from "../../../data/models/Commune";
import {
  communeChosen,
  communesOf,
  DEFAULT_PICKER_POINT,
  pickerStart,
  placeOf,
  positionLine,
  roundedCoordinate,
} from "./addressChoice";

const commune = (id: number, name: string, wilayaId: number) =>
  new Commune({ id, name, wilayaId, latitude: 0, longitude: 0 });
const COMMUNES = [
  commune(1644, "Bab El Oued", 16),
  commune(3101, "Oran", 31),
  commune(1601, "Alger Centre", 16),
  commune(3102, "Es Senia", 31),
  commune(3901, "El Oued", 39),
];
const WILAYAS = [{ id: 16 }, { id: 31 }, { id: 39 }];

describe("the address editor's choices", () => {
  it("offers the municipalities of the chosen province, in directory order", () => {
    expect(communesOf(COMMUNES, 31).map((c) => c.name)).toEqual(["Oran", "Es Senia"]);
    expect(communesOf(COMMUNES, null)).toEqual([]);
  });

  it.each([
    [3102, 3102],
    [1601, 3101],
    [null, 3101],
  ])("chooses for the user's municipality %o the municipality %o", (own, chosen) => {
    expect(communeChosen(communesOf(COMMUNES, 31), own)).toBe(chosen);
  });

  it.each([
    [0, 0, DEFAULT_PICKER_POINT],
    [35.69, -0.63, { latitude: 35.69, longitude: -0.63 }],
    [35, 190, { latitude: 35, longitude: -170 }],
    [95, 10, { latitude: 90, longitude: 10 }],
  ])("opens the picker for (%o, %o) on %o", (latitude, longitude, point) => {
    expect(pickerStart(latitude, longitude)).toEqual(point);
  });

  it.each([
    [35.19393, "35.19"],
    [-0.641359, "-0.64"],
    [35.2, "35.2"],
    [0, "0.0"],
    [36, "36.0"],
  ])("writes %o as %o", (value, text) => {
    expect(roundedCoordinate(value)).toBe(text);
  });

  it("writes the position line", () => {
    expect(positionLine(35.19393, -0.641359)).toBe("Votre localisation est : ( 35.19 ,-0.64 )");
  });

  it.each([
    ["the user's own place", { wilayaId: 31, communeId: 3102 }, { wilayaId: 31, communeId: 3102 }],
    [
      "a place in a province whose name another province's municipality holds",
      { wilayaId: 39, communeId: 3901 },
      { wilayaId: 39, communeId: 3901 },
    ],
    [
      "a municipality of another province",
      { wilayaId: 31, communeId: 1601 },
      { wilayaId: 31, communeId: 3101 },
    ],
    [
      "a province the directory does not know",
      { wilayaId: 77, communeId: 1601 },
      { wilayaId: null, communeId: null },
    ],
    ["no place yet", { wilayaId: null, communeId: null }, { wilayaId: null, communeId: null }],
  ])("opens on %s by id", (_case, user, chosen) => {
    const place = placeOf(
      { ...user, latitude: 35.7, longitude: -0.64 },
      { wilayas: WILAYAS, communes: COMMUNES },
    );
    expect(place).toEqual({ ...chosen, latitude: 35.7, longitude: -0.64 });
  });
});
