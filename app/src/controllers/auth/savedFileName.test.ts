/*
 * Checks by table how a place name becomes a file name and how a number is added when that name is
 * taken. The folder is only a predicate over a list of names, so no real file is touched.
 */
import { describe, expect, it } from "vitest";
import { freeFileName, savedFileBaseName } from "./savedFileName";

describe("the name of a saved file", () => {
  it.each([
    ["Cabinet Benali", "Cabinet_Benali"],
    ["Pharmacie de l'Espoir", "Pharmacie_de_l_Espoir"],
    ["Clinique l’Étoile", "Clinique_l_Étoile"],
    ["  Deux  espaces", "__Deux__espaces"],
    ["Cabinet A/B", "Cabinet_A_B"],
    ["Dr. Benali: ORL", "Dr._Benali__ORL"],
    ["", "file"],
    [null, "file"],
  ])("%j gives %j", (placeName, expected) => {
    expect(savedFileBaseName(placeName)).toBe(expected);
  });
});

describe("a free name in the download folder", () => {
  // Compares whole names, extension included, which is why a .png leaves the .pdf of the same name
  // free.
  const folderHolding =
    (...names: string[]) =>
    async (name: string) =>
      names.includes(name);

  it.each([
    ["an empty folder", [], "Cabinet_Benali.pdf"],
    ["a folder holding the name", ["Cabinet_Benali.pdf"], "Cabinet_Benali (2).pdf"],
    [
      "a folder holding two copies",
      ["Cabinet_Benali.pdf", "Cabinet_Benali (2).pdf"],
      "Cabinet_Benali (3).pdf",
    ],
    ["a folder holding only the same name of another kind", ["Cabinet_Benali.png"], "Cabinet_Benali.pdf"],
  ])("in %s is %j", async (_case, names, expected) => {
    expect(await freeFileName("Cabinet_Benali", "pdf", folderHolding(...names))).toBe(expected);
  });

  // With a predicate that is always true, the search runs through its 999 names and then throws.
  it("gives up rather than replacing a file when every name is taken", async () => {
    await expect(freeFileName("file", "pdf", async () => true)).rejects.toThrow(/every name/);
  });
});
