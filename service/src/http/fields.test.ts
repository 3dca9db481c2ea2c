import { FieldErrors } from "./errors";
import { readText, terminalText } from "./fields";

describe("terminalText", () => {
  it.each([
    ["a\u001b[2Jb@exemple.dz", "a\\u{1b}[2Jb@exemple.dz"],
    ["bip\u0007\u0008", "bip\\u{7}\\u{8}"],
    ["Pharmacie \u202eelartneC", "Pharmacie \\u{202e}elartneC"],
    ["deux\nlignes", "deux\\u{a}lignes"],
    ["صيدلية é 😀", "صيدلية é 😀"],
  ])("shows %j as %j", (text, shown) => {
    expect(terminalText(text)).toBe(shown);
  });
});

describe("readText", () => {
  it("refuses text that could not be shown safely, and keeps the tab and line breaks", () => {
    const errors = new FieldErrors();
    expect(readText("a\u0000b", "name", errors, { max: 10 })).toBeUndefined();
    expect(readText("a\tb\r\nc", "description", errors, { max: 10 })).toBe("a\tb\r\nc");
    expect(() => errors.throwIfAny()).toThrow();
  });
});
