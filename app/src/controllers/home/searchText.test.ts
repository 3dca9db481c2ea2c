import {
  findWord,
  foldForSearch,
  INSIDE,
  searchableLines,
  searchableText,
  searchWords,
  WORD_START,
} from "./searchText";

describe("search text", () => {
  it.each([
    ["Béjaïa", "bejaia"],
    ["ÉLODIE Œuvre", "elodie œuvre"],
    ["Dr Lê Thị Hồng", "dr le thi hong"],
    ["Şahin Ğ", "sahin g"],
    ["Aïn-Témouchent", "ain-temouchent"],
  ])("folds %j to %j, as a decomposition without marks would", (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
    expect(foldForSearch(text)).toBe(text.toLowerCase().normalize("NFD").replace(/\p{M}/gu, ""));
  });

  it.each([
    ["  Lounis   YACINE ", ["lounis", "yacine"]],
    ["Ben M'hidi", ["ben", "m", "hidi"]],
    ["aïn-témouchent", ["ain", "temouchent"]],
    [" - ", []],
  ])("reads the words of %j", (text, words) => {
    expect(searchWords(text)).toEqual(words);
  });

  it("makes many names searchable at once as it makes each one", () => {
    const names = ["Dr Amina Benali", "Pharmacie El-Amel", "Clinique d'Aïn Témouchent", "", "Œ"];
    const { text, starts } = searchableLines(names);
    names.forEach((name, index) => {
      const line = text.slice(starts[index], text.indexOf("\n", starts[index]));
      expect(line.trim()).toBe(searchableText(name).trim());
    });
  });

  it("tells a word's start from a word holding it", () => {
    expect(findWord(" dr amina benali", "ben")).toBe(WORD_START);
    expect(findWord(" dr sofiane abenali benali", "benali")).toBe(WORD_START);
    expect(findWord(" dr sofiane abenali", "benali")).toBe(INSIDE);
  });
});
