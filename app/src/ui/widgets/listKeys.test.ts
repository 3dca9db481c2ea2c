import { describe, expect, it } from "vitest";
import { movedIndex, typedIndex } from "./listKeys";

describe("movedIndex", () => {
  it.each([
    ["ArrowDown", 2, 3],
    ["ArrowDown", 9, 9],
    ["ArrowUp", 2, 1],
    ["ArrowUp", 0, 0],
    ["PageDown", 2, 6],
    ["PageDown", 8, 9],
    ["PageUp", 6, 2],
    ["PageUp", 3, 0],
    ["Home", 6, 0],
    ["End", 2, 9],
    ["ArrowDown", null, 0],
    ["ArrowUp", null, 9],
    ["Enter", 4, null],
    ["a", 4, null],
  ])("%s from %s among ten options, four to a page, goes to %s", (key, from, to) => {
    expect(movedIndex(key, from, 10, 4)).toBe(to);
  });

  it("moves nowhere in an empty list", () => {
    expect(movedIndex("ArrowDown", null, 0, 4)).toBeNull();
  });
});

describe("typedIndex", () => {
  const names = ["Adrar", "Béjaïa", "Béchar", "Blida", "Oran", "Tlemcen", "Tiaret"];

  it.each([
    ["without case or accents", null, "beja", 1],
    ["the next name with a letter typed again", 1, "bb", 2],
    ["round to the top after the last one", 3, "b", 1],
    ["a single letter from the one after the active", 5, "t", 6],
    ["several letters keeping the active one when it still fits", 5, "tl", 5],
    ["several letters from the top", null, "ti", 6],
  ])("finds %s", (_, current, typed, found) => {
    expect(typedIndex(names, current, typed)).toBe(found);
  });

  it("finds nothing for letters no name starts with", () => {
    expect(typedIndex(names, 0, "zz")).toBeNull();
  });
});
