import type { UserRole } from "../../data/enums/UserRole";
import { SearchModel } from "../../data/models/SearchModel";
import { type LatLng, latLng } from "../../platform/map/MapView";
import { cancelCameraFit, moveCamera } from "./camera";
import { type DirectoryEntry, distinctIds } from "./entries";
import { lookupTexts } from "./entryRanking";
import { narrow } from "./filter";
import type { HomeController } from "./HomeController";
import { fullListOf, shownOf } from "./markers";
import { findWord, searchWords, WORD_START } from "./searchText";

export type PlaceKind = "wilaya" | "commune";

/** A province or a commune the search field offers, with how many entries of the category it holds. */
export interface PlaceSuggestion {
  readonly kind: PlaceKind;
  readonly id: number;
  readonly name: string;
  /** The province: its own for a province, a commune's for a commune. */
  readonly wilayaId: number;
  readonly wilayaName: string;
  readonly category: UserRole;
  /** The category's entries there, in the whole directory (the filter does not apply). */
  readonly count: number;
  readonly position: LatLng | null;
  /** The text is the place's whole name, not the start of it (nor of a word of it). */
  readonly typedWhole: boolean;
}

/** How many places the search field offers at most. */
export const PLACE_SUGGESTION_LIMIT = 2;
/** A place is offered once this many letters are typed; one letter starts too many names. */
const PLACE_MIN_LETTERS = 2;
/** The closest a chosen place's entries are framed: the place stays in view around them. */
const PLACE_FIT_ZOOM: Readonly<Record<PlaceKind, number>> = { wilaya: 11, commune: 14 };
/** Where a chosen place without entries is shown. */
const EMPTY_PLACE_ZOOM: Readonly<Record<PlaceKind, number>> = { wilaya: 8, commune: 12 };

interface Counts {
  readonly byWilaya: ReadonlyMap<number, number>;
  readonly byCommune: ReadonlyMap<number, number>;
}

const counts = new WeakMap<readonly DirectoryEntry[], Counts>();

function countsOf(list: readonly DirectoryEntry[]): Counts {
  const held = counts.get(list);
  if (held !== undefined) return held;
  const byWilaya = new Map<number, number>();
  const byCommune = new Map<number, number>();
  for (const entry of list) {
    byWilaya.set(entry.wilayaId, (byWilaya.get(entry.wilayaId) ?? 0) + 1);
    byCommune.set(entry.communeId, (byCommune.get(entry.communeId) ?? 0) + 1);
  }
  const made = { byWilaya, byCommune };
  counts.set(list, made);
  return made;
}

/** Counts the category's entries by place ahead of the first keystroke. */
export function preparePlaces(c: HomeController): void {
  countsOf(fullListOf(c, c.selectedCategory));
}

function positionOf(place: { latitude: number; longitude: number }): LatLng | null {
  return place.latitude === 0 && place.longitude === 0 ? null : latLng(place.latitude, place.longitude);
}

/**
 * The provinces and communes every word of `query` starts a word of, whatever the order, letter
 * case or accents: a name typed whole first, then provinces before communes, then those with
 * more of the category's entries. At most `limit`.
 */
export function placeSuggestionsFor(
  c: HomeController,
  query: string,
  limit = PLACE_SUGGESTION_LIMIT,
): PlaceSuggestion[] {
  const words = searchWords(query);
  if (words.join("").length < PLACE_MIN_LETTERS) return [];
  const texts = lookupTexts(c);
  const typed = ` ${words.join(" ")}`;
  const list = fullListOf(c, c.selectedCategory);
  const { byWilaya, byCommune } = countsOf(list);
  const found: { place: PlaceSuggestion; order: number }[] = [];
  const answers = (text: string) => words.every((word) => findWord(text, word) === WORD_START);
  c.wilayas.forEach((wilaya, index) => {
    const text = texts.wilayaTexts[index]!;
    if (wilaya.id === null || wilaya.name === null || !answers(text)) return;
    found.push({
      place: {
        kind: "wilaya",
        id: wilaya.id,
        name: wilaya.name,
        wilayaId: wilaya.id,
        wilayaName: wilaya.name,
        category: c.selectedCategory,
        count: byWilaya.get(wilaya.id) ?? 0,
        position: positionOf(wilaya),
        typedWhole: text === typed,
      },
      order: index,
    });
  });
  c.communes.forEach((commune, index) => {
    const text = texts.communeTexts[index]!;
    if (commune.id === null || commune.name === null || !answers(text)) return;
    found.push({
      place: {
        kind: "commune",
        id: commune.id,
        name: commune.name,
        wilayaId: commune.wilayaId,
        wilayaName: c.getWilayaName(commune.wilayaId),
        category: c.selectedCategory,
        count: byCommune.get(commune.id) ?? 0,
        position: positionOf(commune),
        typedWhole: text === typed,
      },
      order: c.wilayas.length + index,
    });
  });
  found.sort(
    (a, b) =>
      Number(b.place.typedWhole) - Number(a.place.typedWhole) ||
      Number(a.place.kind === "commune") - Number(b.place.kind === "commune") ||
      b.place.count - a.place.count ||
      a.order - b.order,
  );
  return found.slice(0, limit).map(({ place }) => place);
}

/**
 * A place chosen in the search field: every entry there is shown (the filter set aside, as for
 * any search), the camera frames the category's entries there, or the place itself when it has
 * none, and the search is recorded when it found any.
 */
export function choosePlace(c: HomeController, place: PlaceSuggestion): void {
  const inPlace =
    place.kind === "wilaya"
      ? (entry: DirectoryEntry) => entry.wilayaId === place.id
      : (entry: DirectoryEntry) => entry.communeId === place.id;
  c.shownDoctors = narrow(c.doctors, inPlace, null);
  c.shownPharmacists = narrow(c.pharmacists, inPlace, null);
  c.shownOrganizations = narrow(c.organizations, inPlace, null);
  c.freezSelection();
  c.setMarkers();
  const shown = shownOf(c, c.selectedCategory);
  if (shown.length > 0) moveCamera(c, { maxZoom: PLACE_FIT_ZOOM[place.kind] });
  else if (place.position !== null) {
    cancelCameraFit(c);
    c.mapController?.animateCamera(place.position, EMPTY_PLACE_ZOOM[place.kind]);
  }
  const users = distinctIds(shown);
  if (users.length > 0)
    c.searches = [
      ...c.searches,
      new SearchModel({ keyword: place.name, specialities: null, wilayaId: place.wilayaId, users }),
    ];
}
