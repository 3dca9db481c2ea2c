import type { UserRole } from "../../data/enums/UserRole";
import type { CompanyModel } from "../../data/models/CompanyModel";
import type { DoctorModel } from "../../data/models/DoctorModel";
import type { PharmacistModel } from "../../data/models/PharmacistModel";
import { SearchModel } from "../../data/models/SearchModel";
import { distinctIds } from "./entries";
import type { HomeController } from "./HomeController";
import { shownOf } from "./markers";
import { areSpansOpen, type Instant, instantOf, isDoctorOpen } from "./openNow";

/** The criteria the filter dialog edits. */
export interface FilterCriteria {
  selectedWilaya?: string | null;
  contractedOnly?: boolean;
  openNowOnly?: boolean;
  selectedSpecialities?: string[];
}

export function setFilterCriteria(c: HomeController, criteria: FilterCriteria): void {
  if (criteria.selectedWilaya !== undefined) c.selectedWilaya = criteria.selectedWilaya;
  if (criteria.contractedOnly !== undefined) c.contractedOnly = criteria.contractedOnly;
  if (criteria.openNowOnly !== undefined) c.openNowOnly = criteria.openNowOnly;
  if (criteria.selectedSpecialities !== undefined) c.selectedSpecialities = criteria.selectedSpecialities;
}

interface Criteria {
  /** undefined: every province; null: a chosen name that matches no province. */
  wilayaId: number | null | undefined;
  contractedOnly: boolean;
  instant: Instant | null;
}

function passesCommon(entry: { wilayaId: number; isContracted: boolean }, criteria: Criteria): boolean {
  if (criteria.wilayaId !== undefined && entry.wilayaId !== criteria.wilayaId) return false;
  if (criteria.contractedOnly && !entry.isContracted) return false;
  return true;
}

/**
 * Applies the criteria to the whole directory: province, specialities (doctors by speciality
 * id, organisations by the names of their services' specialities; pharmacies have none),
 * contract and open now. Each list keeps its order. The search is recorded when it found
 * anything; then the pins are rebuilt and, when the category still shows entries, the camera
 * is fitted.
 */
export function filter(c: HomeController, flag: boolean): void {
  c.isFilterActive = flag;
  if (c.selectedWilaya === "") c.selectedWilaya = null;
  const wilayaId = c.selectedWilaya === null ? undefined : c.getIdWilaya(c.selectedWilaya);
  const criteria: Criteria = {
    wilayaId,
    contractedOnly: c.contractedOnly,
    instant: c.openNowOnly ? instantOf(c.now()) : null,
  };
  const chosenNames = c.selectedSpecialities;
  const bySpeciality = chosenNames.length > 0;
  const chosenIds = c.getIdsSpecialities(chosenNames);
  const specialityIds = new Set(chosenIds);
  const names = new Set(chosenNames);
  const { instant } = criteria;

  c.shownDoctors = c.doctors.filter(
    (doctor: DoctorModel) =>
      passesCommon(doctor, criteria) &&
      (!bySpeciality || (doctor.specialities?.some((id) => specialityIds.has(id)) ?? false)) &&
      (instant === null || isDoctorOpen(doctor, instant)),
  );
  c.shownPharmacists = c.pharmacists.filter(
    (pharmacist: PharmacistModel) =>
      passesCommon(pharmacist, criteria) && (instant === null || areSpansOpen(pharmacist.schedules, instant)),
  );
  c.shownOrganizations = c.organizations.filter(
    (organization: CompanyModel) =>
      passesCommon(organization, criteria) &&
      (!bySpeciality || organization.specialities.some((name) => names.has(name))) &&
      (instant === null || areSpansOpen(organization.schedules, instant)),
  );

  const users = distinctIds(c.shownDoctors, c.shownPharmacists, c.shownOrganizations);
  if (users.length > 0) {
    c.searches = [
      ...c.searches,
      new SearchModel({ keyword: null, specialities: chosenIds, wilayaId: wilayaId ?? null, users }),
    ];
  }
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
