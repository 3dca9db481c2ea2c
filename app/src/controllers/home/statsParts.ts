import { AdView } from "../../data/models/AdView";
import { Click } from "../../data/models/Click";
import { ProfileView } from "../../data/models/ProfileView";
import { SearchModel } from "../../data/models/SearchModel";
import { StatsModel } from "../../data/models/StatsModel";

/**
 * The service takes a report body of at most 1 MB and lists of at most 1,000 items. Parts are
 * kept to half that size, so that a service with a somewhat smaller limit takes them too; one
 * that still refuses a part (413) gets it again in halves.
 */
export const STATS_PART_BYTES = 512 * 1024;
export const STATS_PART_ITEMS = 1_000;

/** The usage records waiting to be uploaded, as the directory controller keeps them. */
export interface PendingRecords {
  searches: SearchModel[];
  markerClicks: number[];
  callClicks: number[];
  adViews: number[];
  profileViews: number[];
}

type IdList = "markerClicks" | "callClicks" | "adViews" | "profileViews";

const ID_LISTS: readonly [IdList, string, string][] = [
  ["markerClicks", "marker_clicks", "user_id"],
  ["callClicks", "call_clicks", "user_id"],
  ["adViews", "ad_views", "ad_id"],
  ["profileViews", "profile_views", "user_id"],
];

const encoder = new TextEncoder();

function jsonBytes(value: unknown): number {
  return encoder.encode(JSON.stringify(value)).length;
}

/** A list's key and brackets, and the comma before it: what a part pays for holding that list at all. */
function listOverhead(key: string): number {
  return key.length + 5;
}

export function emptyRecords(): PendingRecords {
  return { searches: [], markerClicks: [], callClicks: [], adViews: [], profileViews: [] };
}

export function hasRecords(records: PendingRecords): boolean {
  return records.searches.length > 0 || ID_LISTS.some(([list]) => records[list].length > 0);
}

/** The report body of some records. */
export function toStats(records: PendingRecords): StatsModel {
  return new StatsModel({
    searches: records.searches,
    markerClicks: records.markerClicks.map((id) => new Click(id)),
    callClicks: records.callClicks.map((id) => new Click(id)),
    adViews: records.adViews.map((id) => new AdView(id)),
    profileViews: records.profileViews.map((id) => new ProfileView(id)),
  });
}

/**
 * A search too large for a part on its own, as several searches with the same criteria, each
 * naming some of the entries it found: every entry is still counted once for it.
 */
function searchPieces(search: SearchModel, maxBytes: number): SearchModel[] {
  const criteria = jsonBytes({ searches: [new SearchModel({ ...search, users: [] }).toMap()] }) + 12;
  const pieces: SearchModel[] = [];
  let users: number[] = [];
  let bytes = criteria;
  for (const id of search.users) {
    const idBytes = String(id).length + 1;
    if (users.length > 0 && bytes + idBytes > maxBytes) {
      pieces.push(new SearchModel({ ...search, users }));
      users = [];
      bytes = criteria;
    }
    users.push(id);
    bytes += idBytes;
  }
  if (users.length > 0 || pieces.length === 0) pieces.push(new SearchModel({ ...search, users }));
  return pieces;
}

export interface SplitRecords {
  /** Parts in the order of the records, each under the size and the item count. */
  parts: PendingRecords[];
  /** Searches sent in pieces: the pending list is to hold the pieces in their place. */
  pieces: Map<SearchModel, SearchModel[]>;
  /** Records that stay too large alone, however they are split: they can never be taken. */
  unsendable: PendingRecords;
}

/**
 * Packs the records, in order, into parts whose report body stays under `maxBytes` and whose
 * lists hold at most `maxItems` each. Nothing is left out or counted twice: each record goes to
 * one part, a search too large alone goes out in pieces.
 */
export function splitRecords(
  records: PendingRecords,
  maxBytes = STATS_PART_BYTES,
  maxItems = STATS_PART_ITEMS,
): SplitRecords {
  const parts: PendingRecords[] = [];
  const pieces = new Map<SearchModel, SearchModel[]>();
  const unsendable = emptyRecords();
  let part = emptyRecords();
  let bytes = 2;
  const add = <K extends keyof PendingRecords>(
    list: K,
    key: string,
    item: PendingRecords[K][number],
    size: number,
  ) => {
    const target = part[list] as PendingRecords[K][number][];
    const grows = size + 1 + (target.length === 0 ? listOverhead(key) : 0);
    if (hasRecords(part) && (bytes + grows > maxBytes || target.length >= maxItems)) {
      parts.push(part);
      part = emptyRecords();
      bytes = 2;
      return add(list, key, item, size);
    }
    if (bytes + grows > maxBytes) {
      (unsendable[list] as PendingRecords[K][number][]).push(item);
      return;
    }
    target.push(item);
    bytes += grows;
  };
  for (const search of records.searches) {
    const size = jsonBytes(search.toMap());
    const split = size + listOverhead("searches") + 3 > maxBytes ? searchPieces(search, maxBytes) : [search];
    if (split.length > 1) pieces.set(search, split);
    for (const piece of split) add("searches", "searches", piece, jsonBytes(piece.toMap()));
  }
  for (const [list, key, idKey] of ID_LISTS)
    for (const id of records[list]) add(list, key, id, jsonBytes({ [idKey]: id }));
  if (hasRecords(part)) parts.push(part);
  return { parts, pieces, unsendable };
}

/** The records as a list of single records, in order: searches first, then each kind of id. */
function units(records: PendingRecords): PendingRecords[] {
  return [
    ...records.searches.map((search) => ({ ...emptyRecords(), searches: [search] })),
    ...ID_LISTS.flatMap(([list]) => records[list].map((id) => ({ ...emptyRecords(), [list]: [id] }))),
  ];
}

function joined(parts: readonly PendingRecords[]): PendingRecords {
  const all = emptyRecords();
  for (const part of parts) {
    all.searches.push(...part.searches);
    for (const [list] of ID_LISTS) all[list].push(...part[list]);
  }
  return all;
}

/**
 * A part the service refused as too large, in two: the first half of its records and the rest,
 * or a lone search's entries in two pieces. A lone record that cannot be halved is unsendable.
 */
export function halves(part: PendingRecords): SplitRecords {
  const single = units(part);
  if (single.length > 1) {
    const middle = Math.ceil(single.length / 2);
    return {
      parts: [joined(single.slice(0, middle)), joined(single.slice(middle))],
      pieces: new Map(),
      unsendable: emptyRecords(),
    };
  }
  const [search] = part.searches;
  if (search && search.users.length > 1) {
    const middle = Math.ceil(search.users.length / 2);
    const split = [search.users.slice(0, middle), search.users.slice(middle)].map(
      (users) => new SearchModel({ ...search, users }),
    );
    return {
      parts: split.map((piece) => ({ ...emptyRecords(), searches: [piece] })),
      pieces: new Map([[search, split]]),
      unsendable: emptyRecords(),
    };
  }
  return { parts: [], pieces: new Map(), unsendable: part };
}
