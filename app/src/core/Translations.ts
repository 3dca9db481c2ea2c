/**
 * The root's translation table and its current locale. Screens show their own French texts;
 * the table travels with the root so that a text looked up by key has one place to come from.
 */
export class Translations<Locale extends string> {
  constructor(
    readonly table: Readonly<Record<Locale, Readonly<Record<string, string>>>>,
    readonly locale: Locale,
  ) {}

  /** The texts of the current locale. */
  get texts(): Readonly<Record<string, string>> {
    return this.table[this.locale];
  }
}
