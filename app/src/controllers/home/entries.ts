import { UserRole } from "../../data/enums/UserRole";
import type { CompanyModel } from "../../data/models/CompanyModel";
import { DoctorModel } from "../../data/models/DoctorModel";
import { PharmacistModel } from "../../data/models/PharmacistModel";
import type { EntryEventKey } from "../../utils/AnalyticsService";

/** An entry of the directory, of any of the three kinds. */
export type DirectoryEntry = DoctorModel | PharmacistModel | CompanyModel;

export function kindOf(entry: DirectoryEntry): UserRole {
  if (entry instanceof DoctorModel) return UserRole.doctor;
  if (entry instanceof PharmacistModel) return UserRole.pharmacist;
  return UserRole.company;
}

const idMaps = new WeakMap<readonly DirectoryEntry[], Map<number, DirectoryEntry>>();

/** The first entry of the list with this id, found through a map made once per list. */
export function entryById(list: readonly DirectoryEntry[], id: number | null): DirectoryEntry | undefined {
  if (id === null) return undefined;
  let map = idMaps.get(list);
  if (map === undefined) {
    map = new Map();
    for (const entry of list) if (entry.id !== null && !map.has(entry.id)) map.set(entry.id, entry);
    idMaps.set(list, map);
  }
  return map.get(id);
}

/** The ids of the entries, each once, in order of first appearance; entries without an id are left out. */
export function distinctIds(...lists: readonly (readonly DirectoryEntry[])[]): number[] {
  const seen = new Set<number>();
  for (const list of lists) {
    for (const entry of list) if (entry.id !== null) seen.add(entry.id);
  }
  return [...seen];
}

/** The analytics key of an entry opened from the map's card. */
export const CARD_EVENT_KEY: Record<UserRole, EntryEventKey> = {
  [UserRole.doctor]: "doctor_ID",
  [UserRole.pharmacist]: "pharmacist_ID",
  [UserRole.company]: "organization_ID",
};
