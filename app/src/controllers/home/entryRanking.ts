import type { Commune } from "../../data/models/Commune";
import { DoctorModel } from "../../data/models/DoctorModel";
import type { IdNameModel } from "../../data/models/IdNameModel";
import type { Wilaya } from "../../data/models/Wilaya";
import type { DirectoryEntry } from "./entries";
import {
  findWord,
  INSIDE,
  searchableLines,
  searchableText,
  searchWords,
  startsWord,
  WORD_START,
} from "./searchText";

/**
 * How well an entry answers one word of the search, best first: a word of its name starts with
 * it; a word of one of its specialities, of its commune or of its province starts with it; it is
 * inside a word of its name; it is inside a speciality. The ranks of the words add up.
 */
const NAME_WORD = 0;
const FACT_WORD = 1;
const INSIDE_NAME = 2;
const INSIDE_SPECIALITY = 3;
const NOT_FOUND = 4;
/** The total of an entry that misses a word of the search. */
const NO_MATCH = 0xffff;

/**
 * One loaded list as the search reads it, made once rather than on every keystroke: every
 * searchable name in one text, so that a word is looked for once in the whole list rather than
 * once per entry, and the entries of each province, commune and speciality.
 */
interface ListIndex {
  /** The searchable names, each on a line of its own. */
  readonly text: string;
  /** Where each entry's name starts in `text`, in list order. */
  readonly starts: Int32Array;
  readonly byWilaya: ReadonlyMap<number, readonly number[]>;
  readonly byCommune: ReadonlyMap<number, readonly number[]>;
  /** Only doctors have specialities. */
  readonly bySpeciality: ReadonlyMap<number, readonly number[]>;
}

/** The searchable names of the lookups, worked out once per loaded directory. */
export interface LookupTexts {
  readonly specialities: readonly IdNameModel[];
  readonly wilayas: readonly Wilaya[];
  readonly communes: readonly Commune[];
  /** Each speciality's text, by id; the first of an id repeated in the payload. */
  readonly specialityTexts: ReadonlyMap<number, string>;
  readonly wilayaTexts: readonly string[];
  readonly communeTexts: readonly string[];
}

export interface Lookups {
  readonly specialities: readonly IdNameModel[];
  readonly wilayas: readonly Wilaya[];
  readonly communes: readonly Commune[];
}

const listIndexes = new WeakMap<readonly DirectoryEntry[], ListIndex>();
/** Kept with the communes, the longest of the lookups; the others are checked on reading. */
const heldLookups = new WeakMap<readonly Commune[], LookupTexts>();

function addTo(groups: Map<number, number[]>, key: number, index: number): void {
  const group = groups.get(key);
  if (group === undefined) groups.set(key, [index]);
  else group.push(index);
}

function indexOf(list: readonly DirectoryEntry[]): ListIndex {
  const held = listIndexes.get(list);
  if (held !== undefined) return held;
  const byWilaya = new Map<number, number[]>();
  const byCommune = new Map<number, number[]>();
  const bySpeciality = new Map<number, number[]>();
  list.forEach((entry, index) => {
    addTo(byWilaya, entry.wilayaId, index);
    addTo(byCommune, entry.communeId, index);
    if (entry instanceof DoctorModel && entry.specialities !== null)
      for (const id of entry.specialities) addTo(bySpeciality, id, index);
  });
  const { text, starts } = searchableLines(list.map((entry) => entry.name));
  const made: ListIndex = { text, starts, byWilaya, byCommune, bySpeciality };
  listIndexes.set(list, made);
  return made;
}

/** Makes what the first search of `list` needs, so that its first keystroke does not wait for it. */
export function prepareRanking(list: readonly DirectoryEntry[], lookups: Lookups): void {
  indexOf(list);
  lookupTexts(lookups);
}

/** The lookups' searchable names, made again only when the directory brings new lookups. */
export function lookupTexts(lookups: Lookups): LookupTexts {
  const held = heldLookups.get(lookups.communes);
  if (
    held !== undefined &&
    held.specialities === lookups.specialities &&
    held.wilayas === lookups.wilayas &&
    held.communes === lookups.communes
  )
    return held;
  const specialityTexts = new Map<number, string>();
  for (const speciality of lookups.specialities)
    if (!specialityTexts.has(speciality.id))
      specialityTexts.set(speciality.id, searchableText(speciality.name));
  const made: LookupTexts = {
    ...lookups,
    specialityTexts,
    wilayaTexts: lookups.wilayas.map((wilaya) => searchableText(wilaya.name ?? "")),
    communeTexts: lookups.communes.map((commune) => searchableText(commune.name ?? "")),
  };
  heldLookups.set(lookups.communes, made);
  return made;
}

function lower(ranks: Uint8Array, indexes: readonly number[] | undefined, rank: number): void {
  if (indexes === undefined) return;
  for (const index of indexes) if (ranks[index]! > rank) ranks[index] = rank;
}

/** The rank of every entry of the list for one word of the search. */
function ranksFor(word: string, index: ListIndex, lookups: LookupTexts, count: number): Uint8Array {
  const ranks = new Uint8Array(count).fill(NOT_FOUND);
  const { text, starts } = index;
  // Each place the word is found in the list's text, in a name; the places come in order, so
  // the entry holding each is found by walking on from the last.
  let entry = 0;
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
    while (entry + 1 < count && starts[entry + 1]! <= at) entry++;
    const rank = startsWord(text, at) ? NAME_WORD : INSIDE_NAME;
    if (ranks[entry]! > rank) ranks[entry] = rank;
  }
  const spaced = ` ${word}`;
  lookups.wilayas.forEach((wilaya, k) => {
    if (wilaya.id !== null && findWord(lookups.wilayaTexts[k]!, word, spaced) === WORD_START)
      lower(ranks, index.byWilaya.get(wilaya.id), FACT_WORD);
  });
  lookups.communes.forEach((commune, k) => {
    if (commune.id !== null && findWord(lookups.communeTexts[k]!, word, spaced) === WORD_START)
      lower(ranks, index.byCommune.get(commune.id), FACT_WORD);
  });
  for (const [id, specialityText] of lookups.specialityTexts) {
    const found = findWord(specialityText, word, spaced);
    if (found === WORD_START) lower(ranks, index.bySpeciality.get(id), FACT_WORD);
    else if (found === INSIDE) lower(ranks, index.bySpeciality.get(id), INSIDE_SPECIALITY);
  }
  return ranks;
}

/**
 * The positions in `list` of the entries that answer every word of `query`, in a name, a
 * speciality, the commune or the province, whatever the words' order, letter case or accents:
 * best ranked first, and in list order among equals (the most viewed first). At most `limit`.
 * A text without words answers with the list's first entries.
 */
export function rankedEntries(
  list: readonly DirectoryEntry[],
  lookups: Lookups,
  query: string,
  limit = Number.POSITIVE_INFINITY,
): number[] {
  const words = searchWords(query);
  if (words.length === 0) return Array.from({ length: Math.min(limit, list.length) }, (_, index) => index);
  const index = indexOf(list);
  const lookupNames = lookupTexts(lookups);
  const total = new Uint16Array(list.length);
  for (const word of new Set(words)) {
    const ranks = ranksFor(word, index, lookupNames, list.length);
    // A word repeated in the text counts once per time it is typed.
    const times = words.filter((typed) => typed === word).length;
    for (let k = 0; k < list.length; k++) {
      const rank = ranks[k]!;
      total[k] = rank === NOT_FOUND || total[k] === NO_MATCH ? NO_MATCH : total[k]! + rank * times;
    }
  }
  const kept: { rank: number; index: number }[] = [];
  if (limit === Number.POSITIVE_INFINITY) {
    for (let k = 0; k < list.length; k++) if (total[k] !== NO_MATCH) kept.push({ rank: total[k]!, index: k });
    // The sort keeps list order among equals.
    return kept.sort((a, b) => a.rank - b.rank).map(({ index: k }) => k);
  }
  for (let k = 0; k < list.length; k++) {
    const rank = total[k]!;
    if (rank === NO_MATCH) continue;
    if (kept.length < limit) kept.push({ rank, index: k });
    else if (rank < kept[kept.length - 1]!.rank) kept[kept.length - 1] = { rank, index: k };
    else continue;
    // Kept in rank order; a later entry goes after the earlier ones of its rank.
    for (let j = kept.length - 1; j > 0 && kept[j - 1]!.rank > kept[j]!.rank; j--) {
      const swap = kept[j]!;
      kept[j] = kept[j - 1]!;
      kept[j - 1] = swap;
    }
  }
  return kept.map(({ index: k }) => k);
}
