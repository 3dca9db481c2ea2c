/*
 * Checks that the current locale picks its table, and pins each table's size.
 */
import { LocaleString } from "../translations/LocaleString";
import { Translations } from "./Translations";

describe("Translations", () => {
  it("gives the texts of the current locale", () => {
    const translations = new Translations(LocaleString, "en_US");
    expect(translations.locale).toBe("en_US");
    expect(translations.texts).toBe(LocaleString.en_US);
    expect(translations.texts.welcome).toBe("Welcome");
  });

  it.each([
    ["en_US", 66],
    ["ar_SA", 67],
    ["fr_FR", 65],
  ] as const)("holds the %s table with its %i keys", (locale, keys) => {
    // The counts differ between locales, so a key present in one table can be missing from
    // another.
    expect(Object.keys(LocaleString[locale])).toHaveLength(keys);
  });
});
