import { UserRole } from "../../data/enums/UserRole";
import { DoctorModel } from "../../data/models/DoctorModel";
import { SearchModel } from "../../data/models/SearchModel";
import { showPosition } from "./camera";
import { type DirectoryEntry, entryById } from "./entries";
import { prepareRanking, rankedEntries } from "./entryRanking";
import { showFiltered } from "./filter";
import type { HomeController } from "./HomeController";
import { fullListOf, shownOf } from "./markers";
import { choosePlace, placeSuggestionsFor, preparePlaces } from "./placeSearch";
import { SuggestionModel } from "./SuggestionModel";

/** How many entries the search field suggests. */
export const SUGGESTION_LIMIT = 3;
/** What the suggestion box says when nothing matches. */
export const NO_ITEMS_FOUND = "No Items Found!";

function specialityNamesOf(c: HomeController, entry: DirectoryEntry): string[] {
  return entry instanceof DoctorModel && entry.specialities !== null
    ? c.getNameSpecialities(entry.specialities)
    : [];
}

function toSuggestion(c: HomeController, entry: DirectoryEntry, kind: UserRole): SuggestionModel {
  return new SuggestionModel({
    id: entry.id,
    kind,
    name: entry.name,
    specialityNames: specialityNamesOf(c, entry),
    phone: entry.phone,
    address: entry.address,
    wilayaName: c.getWilayaName(entry.wilayaId),
    communeId: entry.communeId,
    latitude: entry.latitude,
    longitude: entry.longitude,
  });
}

/** One suggestion per entry of the selected category, in the full list's order; the filter does not apply. */
export function getSuggestions(c: HomeController): SuggestionModel[] {
  const kind = c.selectedCategory;
  return fullListOf(c, kind).map((entry) => toSuggestion(c, entry, kind));
}

/**
 * The suggestions of the selected category that answer every word of the text, in their name,
 * a speciality, their commune or their province, in any order, letter case or accents aside:
 * those whose words start with the typed ones before those that only hold them. An empty text
 * matches everything, in list order.
 */
export function matchingSuggestions(
  c: HomeController,
  query: string,
  limit = Number.POSITIVE_INFINITY,
): SuggestionModel[] {
  const kind = c.selectedCategory;
  const list = fullListOf(c, kind);
  return rankedEntries(list, c, query, limit).map((index) => toSuggestion(c, list[index]!, kind));
}

/** Readies the search of the selected category: what its first keystroke would otherwise work out. */
export function prepareSearch(c: HomeController): void {
  prepareRanking(fullListOf(c, c.selectedCategory), c);
  preparePlaces(c);
}

export function suggestionsFor(c: HomeController, query: string): SuggestionModel[] {
  return matchingSuggestions(c, query, SUGGESTION_LIMIT);
}

/**
 * A suggestion chosen in the search field: its category with only its pin, the camera on it,
 * its card open as after a tap on that pin (the road to the entry without touching the map),
 * and the search recorded. A suggestion whose entry went away with a reload is ignored.
 */
export function chooseSuggestion(c: HomeController, suggestion: SuggestionModel): void {
  const entry = entryById(fullListOf(c, suggestion.kind), suggestion.id);
  if (entry === undefined) return;
  c.initializeData();
  c.selectedCategory = suggestion.kind;
  c.setMarkers(entry);
  showPosition(c, suggestion.latitude, suggestion.longitude);
  c.markers[0]?.onTap();
  c.searches = [
    ...c.searches,
    new SearchModel({
      keyword: suggestion.name,
      specialities: c.getIdsSpecialities(suggestion.specialityNames),
      // An entry whose province is unknown has no province name; "" would match the first province.
      wilayaId: suggestion.wilayaName === "" ? null : c.getIdWilaya(suggestion.wilayaName),
      users: suggestion.id === null ? [] : [suggestion.id],
    }),
  ];
}

/**
 * The search field's submit: every match is shown; one match is shown alone with the camera on
 * it. A text no entry answers that names a place shows that place, as if it had been chosen.
 */
export function submitSearch(c: HomeController, query: string): void {
  c.initializeData();
  const matches = matchingSuggestions(c, query);
  if (matches.length === 0) {
    const [place] = placeSuggestionsFor(c, query, 1);
    if (place !== undefined) {
      choosePlace(c, place);
      return;
    }
    emptyShownList(c, c.selectedCategory);
    c.setMarkers();
    return;
  }
  if (matches.length === 1) {
    const match = matches[0]!;
    const entry = entryById(fullListOf(c, match.kind), match.id);
    c.selectedCategory = match.kind;
    if (entry !== undefined) {
      c.setMarkers(entry);
      showPosition(c, match.latitude, match.longitude);
    }
  } else {
    filterKeyWords(c, matches);
  }
  const users: number[] = [];
  for (const match of matches) if (match.id !== null && !users.includes(match.id)) users.push(match.id);
  c.searches = [
    ...c.searches,
    new SearchModel({ keyword: query, specialities: null, wilayaId: null, users }),
  ];
}

function emptyShownList(c: HomeController, kind: UserRole): void {
  if (kind === UserRole.doctor) c.shownDoctors = [];
  else if (kind === UserRole.pharmacist) c.shownPharmacists = [];
  else c.shownOrganizations = [];
}

/** Shows exactly the entries of the suggestions, each in its kind's list. */
export function filterKeyWords(c: HomeController, matches: readonly SuggestionModel[]): void {
  const doctors: typeof c.shownDoctors = [];
  const pharmacists: typeof c.shownPharmacists = [];
  const organizations: typeof c.shownOrganizations = [];
  for (const match of matches) {
    const entry = entryById(fullListOf(c, match.kind), match.id);
    if (entry === undefined) continue;
    if (match.kind === UserRole.doctor) doctors.push(entry as (typeof doctors)[number]);
    else if (match.kind === UserRole.pharmacist) pharmacists.push(entry as (typeof pharmacists)[number]);
    else organizations.push(entry as (typeof organizations)[number]);
  }
  c.shownDoctors = doctors;
  c.shownPharmacists = pharmacists;
  c.shownOrganizations = organizations;
  c.setMarkers();
  if (shownOf(c, c.selectedCategory).length > 0) c.moveCamera();
}

/** Leaves the search mode: the category buttons come back and the search text is cleared. */
export function closeSuggestion(c: HomeController): void {
  if (!c.showCategories) {
    c.deps.hideKeyboard();
    c.showCategories = true;
  }
  c.update();
  c.searchController.clear();
}

/**
 * The app bar's search toggle. While a profile id from a link or a code is waiting, it shows
 * the search field whatever was shown before.
 */
export function doToggle(c: HomeController): void {
  c.showCategories = c.idFromQRCode === null ? !c.showCategories : false;
  freezSearch(c);
}

/**
 * Shows again what the filter shows (every entry when none is active) after a toggle. A waiting
 * profile id is forgotten instead, keeping its single pin until the next toggle.
 */
export function freezSearch(c: HomeController): void {
  showFiltered(c);
  if (c.idFromQRCode === null) {
    c.setMarkers();
    c.moveCamera();
  } else {
    c.idFromQRCode = null;
  }
  c.searchController.clear();
}

/**
 * Back while the search field is shown: the field closes as with its cancel icon, a waiting
 * profile id included, and the map shows what the filter shows.
 */
export function leaveSearch(c: HomeController): void {
  if (c.showCategories) return;
  c.deps.hideKeyboard();
  c.idFromQRCode = null;
  doToggle(c);
}

/** "Réinitialiser les filtres": no criterion, no search, every entry of the category again. */
export function resetFilterAndSearch(c: HomeController): void {
  if (!c.showCategories) {
    c.deps.hideKeyboard();
    c.showCategories = true;
  }
  c.idFromQRCode = null;
  c.searchController.clear();
  c.reinitializeFilter();
}

/** The category has entries, but the filter or the search left none of them. */
export function nothingFound(c: HomeController): boolean {
  return fullListOf(c, c.selectedCategory).length > 0 && shownOf(c, c.selectedCategory).length === 0;
}
