/*
 * Checks that a town and its address join around a middle dot, with the town's repeat at the
 * address's end dropped.
 */
import { placeLine } from "./placeLine";

describe("placeLine", () => {
  // "bejaia" counts as a repeat of "Béjaïa" despite accents and case; an empty town or address
  // leaves no dot.
  it.each([
    ["Laghouat", "66 rue Emir Abdelkader, Laghouat", "Laghouat · 66 rue Emir Abdelkader"],
    ["Béjaïa", "3 rue de la Liberté, bejaia", "Béjaïa · 3 rue de la Liberté"],
    ["Oran", "12 rue Larbi Ben M'hidi", "Oran · 12 rue Larbi Ben M'hidi"],
    ["Oran", "Cité 5 juillet, Es Senia", "Oran · Cité 5 juillet, Es Senia"],
    ["Oran", "", "Oran"],
    ["", "12 rue Larbi Ben M'hidi", "12 rue Larbi Ben M'hidi"],
  ])("tells %j at %j as %j", (town, address, line) => {
    expect(placeLine(town, address)).toBe(line);
  });
});
