import type { UserRole } from "../../data/enums/UserRole";
import type { CompanyModel } from "../../data/models/CompanyModel";
import type { DoctorModel } from "../../data/models/DoctorModel";
import { SearchModel } from "../../data/models/SearchModel";
import { type DirectoryEntry, distinctIds } from "./entries";
import type { HomeController } from "./HomeController";
import { rememberPositions } from "./listPositions";
import { shownOf } from "./markers";
import { type Instant, instantOf } from "./openNow";
import { onDutyNowOf, openNowOf } from "./openNowTable";

/** The criteria the filter dialog edits. */
export interface FilterCriteria {
  selectedWilaya?: string | null;
  contractedOnly?: boolean;
  openNowOnly?: boolean;
  onDutyOnly?: boolean;
  selectedSpecialities?: string[];
}

export function setFilterCriteria(c: HomeController, criteria: FilterCriteria): void {
  if (criteria.selectedWilaya !== undefined) c.selectedWilaya = criteria.selectedWilaya;
  if (criteria.contractedOnly !== undefined) c.contractedOnly = criteria.contractedOnly;
  if (criteria.openNowOnly !== undefined) c.openNowOnly = criteria.openNowOnly;
  if (criteria.onDutyOnly !== undefined) c.onDutyOnly = criteria.onDutyOnly;
  if (criteria.selectedSpecialities !== undefined) c.selectedSpecialities = criteria.selectedSpecialities;
}

/**
 * The entries of `list` that `keep` accepts and, for each instant given, that are open or on
 * duty then, in list order. The result remembers where its entries sit in `list`, so
 * evaluating it for the pins reads the list's open-now table.
 */
export function narrow<T extends DirectoryEntry>(
  list: readonly T[],
  keep: (entry: T) => boolean,
  openAt: Instant | null,
  onDutyAt: Instant | null = null,
): T[] {
  const isOpen = openAt === null ? null : openNowOf(list, openAt);
  const isOnDuty = onDutyAt === null ? null : onDutyNowOf(list, onDutyAt);
  const kept: T[] = [];
  const positions: number[] = [];
  for (let index = 0; index < list.length; index++) {
    const entry = list[index]!;
    if (keep(entry) && (isOpen === null || isOpen(index)) && (isOnDuty === null || isOnDuty(index))) {
      kept.push(entry);
      positions.push(index);
    }
  }
  rememberPositions(kept, list, Int32Array.from(positions));
  return kept;
}

/**
 * Narrows the shown lists to the criteria: province, specialities (doctors by speciality id,
 * organisations by the names of their services' specialities; pharmacies have none), contract,
 * open now and, for doctors and pharmacies, on duty now. Each list keeps its order. Gives what a
 * record of the search holds.
 */
function narrowToCriteria(c: HomeController): { chosenIds: number[]; wilayaId: number | null } {
  if (c.selectedWilaya === "") c.selectedWilaya = null;
  // undefined: every province; null: a chosen name that matches no province, keeping nothing.
  const wilayaId = c.selectedWilaya === null ? undefined : c.getIdWilaya(c.selectedWilaya);
  const contractedOnly = c.contractedOnly;
  const now = instantOf(c.now());
  const instant = c.openNowOnly ? now : null;
  const onDutyAt = c.onDutyOnly ? now : null;
  const chosenNames = c.selectedSpecialities;
  const bySpeciality = chosenNames.length > 0;
  const chosenIds = c.getIdsSpecialities(chosenNames);
  const specialityIds = new Set(chosenIds);
  const names = new Set(chosenNames);
  const passesCommon = (entry: DirectoryEntry) =>
    (wilayaId === undefined || entry.wilayaId === wilayaId) && (!contractedOnly || entry.isContracted);

  c.shownDoctors = narrow(
    c.doctors,
    (doctor: DoctorModel) =>
      passesCommon(doctor) &&
      (!bySpeciality || (doctor.specialities?.some((id) => specialityIds.has(id)) ?? false)),
    instant,
    onDutyAt,
  );
  c.shownPharmacists = narrow(c.pharmacists, passesCommon, instant, onDutyAt);
  c.shownOrganizations = narrow(
    c.organizations,
    (organization: CompanyModel) =>
      passesCommon(organization) &&
      (!bySpeciality || organization.specialities.some((name) => names.has(name))),
    instant,
  );
  return { chosenIds, wilayaId: wilayaId ?? null };
}

/**
 * Applies the criteria to the whole directory. The search is recorded when it found anything;
 * the selected pin's card goes, as its pin may be gone; then the pins are rebuilt and, when the
 * category still shows entries, the camera is fitted.
 */
export function filter(c: HomeController, flag: boolean): void {
  c.isFilterActive = flag;
  const { chosenIds, wilayaId } = narrowToCriteria(c);
  const users = distinctIds(c.shownDoctors, c.shownPharmacists, c.shownOrganizations);
  if (users.length > 0) {
    c.searches = [
      ...c.searches,
      new SearchModel({ keyword: null, specialities: chosenIds, wilayaId, users }),
    ];
  }
  c.freezSelection();
  c.setMarkers();
  if (shownOf(c, c.selectedCategory).length > 0) c.moveCamera();
}

/**
 * Shows what the active filter lets through, or every entry when no filter is active: what the
 * lists go back to when a search ends or the directory is fetched again, so they agree with the
 * filter button. Nothing is recorded; this is no search of the user's.
 */
export function showFiltered(c: HomeController): void {
  if (c.isFilterActive) narrowToCriteria(c);
  else c.initializeData();
}

/**
 * "Carte" in the menu: the chosen specialities are forgotten, offered again among the chips,
 * and no longer narrow what an active filter shows.
 */
export function forgetChosenSpecialities(c: HomeController): void {
  c.selectedSpecialities = [];
  c.shownSpecialityNames = c.allSpecialityNames;
  if (!c.isFilterActive) return;
  narrowToCriteria(c);
  c.setMarkers();
  if (shownOf(c, c.selectedCategory).length > 0) c.moveCamera();
}

/** Clears every criterion and shows every entry again, with the filter marked inactive. */
export function reinitializeFilter(c: HomeController): void {
  c.contractedOnly = false;
  c.selectedWilaya = null;
  c.specialitySearchController.clear();
  c.allSpecialityNames = c.specialities.map((speciality) => speciality.name);
  c.openNowOnly = false;
  c.onDutyOnly = false;
  c.selectedSpecialities = [];
  c.shownSpecialityNames = c.allSpecialityNames;
  filter(c, false);
}

/** A category button: the category's entries, pins and camera; an active filter applies to it too. */
export function changeCategory(c: HomeController, kind: UserRole): void {
  c.selectedCategory = kind;
  c.initializeData();
  c.setMarkers();
  c.freezSelection();
  c.moveCamera();
  if (c.isFilterActive) filter(c, true);
}
