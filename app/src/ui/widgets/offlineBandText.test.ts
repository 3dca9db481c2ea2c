import { downloadedText, offlineBandText } from "./offlineBandText";

describe("offlineBandText", () => {
  it.each([
    [new Date(2026, 11, 21, 9, 5), false, "Hors ligne — données du 09:05"],
    [new Date(2026, 11, 21, 9, 5), true, "Hors ligne — données du 21/12 à 09:05"],
    [new Date(2026, 0, 3, 23, 59), true, "Hors ligne — données du 03/01 à 23:59"],
  ])("of a directory from %o (kept on the device: %o) is %o", (savedAt, fromDevice, text) => {
    expect(offlineBandText(savedAt, fromDevice)).toBe(text);
  });
});

describe("downloadedText", () => {
  it.each([
    [0, "Téléchargement de l'annuaire… 0,0 Mo"],
    [3_249_000, "Téléchargement de l'annuaire… 3,2 Mo"],
    [12_600_000, "Téléchargement de l'annuaire… 13 Mo"],
  ])("of %i bytes is %o", (bytes, text) => {
    expect(downloadedText(bytes)).toBe(text);
  });
});
