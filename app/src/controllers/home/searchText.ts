/** A character other than a printable ASCII one or a line break. */
const BEYOND_PLAIN_ASCII = /[^\n -~]/;
/** The accented letters of the Latin alphabets most names here are written with. */
const LATIN_LETTER = /[\u00c0-\u017f]/g;
/** What parts the words of a text: anything but a letter, a digit or a line break. */
const BETWEEN_WORDS = /[^\p{L}\p{N}\n]+/gu;
/** The same, for a text of plain lower-case ASCII, which most folded names are. */
const BETWEEN_PLAIN_WORDS = /[^a-z0-9\n]+/g;

/** Each accented Latin letter and the plain letters it decomposes into: "é" gives "e". */
const PLAIN_LETTERS = new Map<string, string>();
for (let code = 0xc0; code <= 0x17f; code++) {
  const letter = String.fromCharCode(code);
  const plain = letter.normalize("NFD").replace(/\p{M}/gu, "");
  if (plain !== letter && !BEYOND_PLAIN_ASCII.test(plain)) PLAIN_LETTERS.set(letter, plain);
}

/**
 * A text as the search compares it: lower-case, without accents or other marks, so that
 * "medecin" finds "Médecine" and "Benaissa" finds "Benaïssa". Nothing is trimmed.
 */
export function foldForSearch(text: string): string {
  const lower = text.toLowerCase();
  if (!BEYOND_PLAIN_ASCII.test(lower)) return lower;
  // The usual accented letters are swapped through a table, which leaves the text in plain
  // letters stored one byte a character, as the comparisons of every keystroke read fastest.
  const swapped = lower.replace(LATIN_LETTER, (letter) => PLAIN_LETTERS.get(letter) ?? letter);
  if (!BEYOND_PLAIN_ASCII.test(swapped)) return swapped;
  return swapped.normalize("NFD").replace(/\p{M}/gu, "");
}

/** A folded text with every run of characters other than letters and digits made one space. */
function spacedWords(folded: string): string {
  return folded.replace(BEYOND_PLAIN_ASCII.test(folded) ? BETWEEN_WORDS : BETWEEN_PLAIN_WORDS, " ");
}

/**
 * A name as the words of a search are looked for in it: folded, its words parted by single
 * spaces, with a space before the first, so " " + word finds a word's start. Spaces, hyphens
 * and apostrophes only part words: "Aïn-Témouchent" gives " ain temouchent".
 */
export function searchableText(name: string): string {
  const spaced = spacedWords(foldForSearch(name.replace(/\n/g, " "))).trim();
  return spaced === "" ? "" : ` ${spaced}`;
}

/** The words of a typed text, folded as names are, so they need not be typed as written. */
export function searchWords(text: string): string[] {
  const spaced = searchableText(text);
  return spaced === "" ? [] : spaced.slice(1).split(" ");
}

/** Many names made searchable at once: one text, a name a line. */
export interface SearchableLines {
  /** Each name folded, its words parted by spaces, and a line break after it. */
  readonly text: string;
  /** Where each name starts in `text`. */
  readonly starts: Int32Array;
}

/**
 * Names made searchable together, as `searchableText` makes each one (without the space before
 * the first word): one pass over a text holding them all costs far less than one per name.
 */
export function searchableLines(names: readonly string[]): SearchableLines {
  const text = `${spacedWords(foldForSearch(names.map((name) => name.replace(/\n/g, " ")).join("\n")))}\n`;
  const starts = new Int32Array(names.length);
  let at = 0;
  for (let index = 0; index < names.length; index++) {
    starts[index] = at;
    at = text.indexOf("\n", at) + 1;
  }
  return { text, starts };
}

/** Whether the character before `at` parts words: a word of the text starts at `at`. */
export function startsWord(text: string, at: number): boolean {
  const before = text.charCodeAt(at - 1);
  return at === 0 || before === 32 || before === 10;
}

/** How a word of the search is found in a searchable text: a word of the text starts with it, … */
export const WORD_START = 0;
/** …it is inside a word of the text, … */
export const INSIDE = 1;
/** …or it is not there. */
export const ABSENT = 2;
export type WordMatch = typeof WORD_START | typeof INSIDE | typeof ABSENT;

/** Where `word` is in `text`; `spacedWord` is the word after a space, given when it is at hand. */
export function findWord(text: string, word: string, spacedWord = ` ${word}`): WordMatch {
  const at = text.indexOf(word);
  if (at < 0) return ABSENT;
  if (startsWord(text, at) || text.includes(spacedWord, at)) return WORD_START;
  return INSIDE;
}
