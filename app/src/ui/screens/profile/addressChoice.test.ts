import { describe, expect, it } from "vitest";
import { Commune } from "../../../data/models/Commune";
import {
  addressIds,
  COMMUNE_NOT_FOUND,
  communeShown,
  communesOf,
  DEFAULT_PICKER_POINT,
  pickerStart,
  positionLine,
  roundedCoordinate,
  WILAYA_NOT_FOUND,
} from "./addressChoice";

const commune = (id: number, name: string, wilayaId: number) =>
  new Commune({ id, name, wilayaId, latitude: 0, longitude: 0 });
const COMMUNES = [
  commune(3101, "Oran", 31),
  commune(1601, "Alger Centre", 16),
  commune(3102, "Es Senia", 31),
];

describe("the address editor's choices", () => {
  it("offers the municipalities of the chosen province, in directory order", () => {
    expect(communesOf(COMMUNES, 31).map((c) => c.name)).toEqual(["Oran", "Es Senia"]);
    expect(communesOf(COMMUNES, null)).toEqual([]);
  });

  it.each([
    [3102, "Es Senia"],
    [1601, "Oran"],
    [null, "Oran"],
  ])("shows for the user's municipality %o the name %o", (own, shown) => {
    expect(communeShown(communesOf(COMMUNES, 31), own)).toBe(shown);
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
    ["Oran", "Es Senia", { wilayaId: 31, communeId: 3102, wilayaError: null, communeError: null }],
    [
      "Atlantide",
      "Es Senia",
      { wilayaId: null, communeId: 3102, wilayaError: WILAYA_NOT_FOUND, communeError: null },
    ],
    [
      "Oran",
      "Nulle Part",
      { wilayaId: 31, communeId: null, wilayaError: null, communeError: COMMUNE_NOT_FOUND },
    ],
    [
      null,
      null,
      { wilayaId: null, communeId: null, wilayaError: WILAYA_NOT_FOUND, communeError: COMMUNE_NOT_FOUND },
    ],
  ])("looks up %o and %o", (wilaya, communeName, ids) => {
    const lookup = {
      getIdWilaya: (name: string) => (name === "Oran" ? 31 : null),
      getIdCommune: (name: string) => COMMUNES.find((c) => c.name?.includes(name))?.id ?? null,
    };
    expect(addressIds(wilaya, communeName, lookup)).toEqual(ids);
  });
});
