import { describe, expect, it } from "vitest";
import { UserRole } from "../../../data/enums/UserRole";
import { pinCountText } from "./categories";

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
