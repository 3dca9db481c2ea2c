import { describe, expect, it } from "vitest";
import { chooseSpeciality, offeredNames, unchooseSpeciality } from "./specialityChooser";

const all = ["Cardiologie", "Dermatologie", "Pédiatrie", "Radiologie"];

describe("offeredNames", () => {
  it.each([
    ["", [], all],
    ["", ["Dermatologie"], ["Cardiologie", "Pédiatrie", "Radiologie"]],
    ["  LOGIE ", [], ["Cardiologie", "Dermatologie", "Radiologie"]],
    ["logie", ["Radiologie"], ["Cardiologie", "Dermatologie"]],
    ["pediatrie", [], ["Pédiatrie"]],
    [" PÉDIA", [], ["Pédiatrie"]],
  ])("for the text %j with %j chosen", (text, selected, shown) => {
    expect(offeredNames(all, selected, text)).toEqual(shown);
  });
});

describe("choosing and un-choosing", () => {
  it("moves a chosen name from the offered chips to the chosen row", () => {
    const choice = chooseSpeciality(
      { selected: ["Radiologie"], shown: ["Cardiologie", "Pédiatrie"] },
      "Cardiologie",
    );
    expect(choice).toEqual({ selected: ["Radiologie", "Cardiologie"], shown: ["Pédiatrie"] });
  });

  it("puts an un-chosen name back at the end of the offered chips while the field is empty", () => {
    const choice = unchooseSpeciality(
      { selected: ["Cardiologie"], shown: ["Dermatologie", "Pédiatrie"] },
      "Cardiologie",
      "",
    );
    expect(choice).toEqual({ selected: [], shown: ["Dermatologie", "Pédiatrie", "Cardiologie"] });
  });

  it.each([
    ["a text the name contains", "diolo", true],
    ["the same text in other letter case", "DIOLO", false],
    ["a text the name does not contain", "derma", false],
  ])("offers the un-chosen name again for %s: %s", (_case, text, offered) => {
    const choice = unchooseSpeciality({ selected: ["Cardiologie"], shown: [] }, "Cardiologie", text);
    expect(choice.selected).toEqual([]);
    expect(choice.shown.includes("Cardiologie")).toBe(offered);
  });
});
