import { describe, expect, it } from "vitest";
import { UserRole } from "../../../data/enums/UserRole";
import { pinCountText, placeCountText } from "./categories";

describe("pinCountText", () => {
  it.each([
    [0, UserRole.doctor, "Aucun médecin sur la carte"],
    [1, UserRole.doctor, "1 médecin sur la carte"],
    [5, UserRole.doctor, "5 médecins sur la carte"],
    [0, UserRole.pharmacist, "Aucune pharmacie sur la carte"],
    [3, UserRole.pharmacist, "3 pharmacies sur la carte"],
    [1, UserRole.company, "1 clinique sur la carte"],
  ])("%i of kind %s reads %j", (count, kind, text) => {
    expect(pinCountText(count, kind)).toBe(text);
  });
});

describe("placeCountText", () => {
  it.each([
    [14, UserRole.doctor, "14 médecins"],
    [1, UserRole.pharmacist, "1 pharmacie"],
    [0, UserRole.doctor, "aucun médecin"],
    [0, UserRole.company, "aucune clinique"],
  ])("%i of kind %s reads %j", (count, kind, text) => {
    expect(placeCountText(count, kind)).toBe(text);
  });
});
