import type { Db } from "../db/database";
import type { Period, Worktime } from "../http/schedules";

export type EntryKind = "doctor" | "pharmacist" | "organization";

export interface EntryRow {
  id: number;
  kind: EntryKind;
  email: string | null;
  firstname: string;
  lastname: string;
  name: string;
  description: string;
  comment: string;
  phone: string;
  address: string;
  wilaya_id: number | null;
  commune_id: number | null;
  latitude: number;
  longitude: number;
  type_id: number | null;
  is_contracted: number;
  is_cosmetic: number;
  is_delivery: number;
  is_active: number;
  image: string | null;
  links: string | null;
  absence: string | null;
  permanence: string | null;
  searches: number;
  profile_views: number;
  clicks: number;
  calls: number;
}

export interface Links {
  facebook: string | null;
  instagram: string | null;
  twitter: string | null;
  linkedIn: string | null;
  website: string | null;
}

export const LINK_KEYS = ["facebook", "instagram", "twitter", "linkedIn", "website"] as const;

export interface ServiceRow {
  id: number;
  organization_id: number;
  name: string;
  description: string | null;
  image: string | null;
}

export interface NamedRef {
  id: number;
  name: string;
}

const ENTRY_COLUMNS = `id, kind, email, firstname, lastname, name, description, comment, phone, address, wilaya_id,
  commune_id, latitude, longitude, type_id, is_contracted, is_cosmetic, is_delivery, is_active, image, links, absence,
  permanence, searches, profile_views, clicks, calls`;

/** The name an entry is shown under: its own, else the person's. */
export function displayName(row: Pick<EntryRow, "name" | "firstname" | "lastname">): string {
  return row.name.trim() || `${row.firstname} ${row.lastname}`.trim();
}

export function parseLinks(stored: string | null): Links | null {
  return stored === null ? null : (JSON.parse(stored) as Links);
}

export function parsePeriod(stored: string | null): Period | null {
  return stored === null ? null : (JSON.parse(stored) as Period);
}

export function findEntry(db: Db, id: number): EntryRow | undefined {
  return db.prepare(`SELECT ${ENTRY_COLUMNS} FROM entries WHERE id = ?`).get(id) as EntryRow | undefined;
}

/** The validated entries of one kind, read one by one, in id order. */
export function activeEntriesOf(db: Db, kind: EntryKind): IterableIterator<EntryRow> {
  return db
    .prepare(`SELECT ${ENTRY_COLUMNS} FROM entries WHERE is_active = 1 AND kind = ? ORDER BY id`)
    .iterate(kind) as IterableIterator<EntryRow>;
}

/**
 * The rows of a query grouped by a key as they are read, each kept as `pick` makes it: a
 * whole directory's rows never stand in memory beside their groups.
 */
function groupedRows<T, K, V>(
  rows: IterableIterator<unknown>,
  key: (row: T) => K,
  pick: (row: T) => V,
): Map<K, V[]> {
  const groups = new Map<K, V[]>();
  for (const read of rows) {
    const row = read as T;
    const list = groups.get(key(row));
    if (list) list.push(pick(row));
    else groups.set(key(row), [pick(row)]);
  }
  return groups;
}

interface SpanRow {
  owner: number;
  from_day: number;
  from_time: string;
  to_day: number;
  to_time: string;
}

function toWorktime(row: SpanRow): Worktime {
  return { fromDay: row.from_day, fromTime: row.from_time, toDay: row.to_day, toTime: row.to_time };
}

/**
 * Everything attached to a set of entries, read in a few queries whatever their number:
 * weekly spans, specialities, services (with their spans, specialities and doctors) and, for
 * doctors, the organisations whose services list them.
 */
export interface EntryDetails {
  worktimes: Map<number, Worktime[]>;
  specialities: Map<number, number[]>;
  services: Map<number, ServiceRow[]>;
  serviceWorktimes: Map<number, Worktime[]>;
  serviceSpecialities: Map<number, number[]>;
  serviceDoctors: Map<number, NamedRef[]>;
  doctorOrganizations: Map<number, NamedRef[]>;
}

/** Reads the details of every entry when `entryId` is absent, else of that one entry. */
export function loadDetails(db: Db, entryId?: number): EntryDetails {
  const one = entryId !== undefined;
  const entryFilter = one ? "AND entry_id = @entryId" : "";
  const orgFilter = one ? "AND s.organization_id = @entryId" : "";
  const params = one ? { entryId } : {};

  const read = (sql: string) => db.prepare(sql).iterate(params);
  type NamedRow = { id: number; name: string; firstname: string; lastname: string };
  const named = (row: NamedRow): NamedRef => ({ id: row.id, name: displayName(row) });

  return {
    worktimes: groupedRows(
      read(`SELECT entry_id AS owner, from_day, from_time, to_day, to_time FROM worktimes
       WHERE entry_id IS NOT NULL ${entryFilter} ORDER BY entry_id, position`),
      (row: SpanRow) => row.owner,
      toWorktime,
    ),
    specialities: groupedRows(
      read(
        `SELECT entry_id, speciality_id FROM entry_specialities WHERE 1 = 1 ${entryFilter} ORDER BY entry_id, position`,
      ),
      (row: { entry_id: number; speciality_id: number }) => row.entry_id,
      (row) => row.speciality_id,
    ),
    services: groupedRows(
      read(`SELECT s.id, s.organization_id, s.name, s.description, s.image FROM services s
       WHERE 1 = 1 ${orgFilter} ORDER BY s.organization_id, s.id`),
      (row: ServiceRow) => row.organization_id,
      (row) => row,
    ),
    serviceWorktimes: groupedRows(
      read(`SELECT w.service_id AS owner, w.from_day, w.from_time, w.to_day, w.to_time FROM worktimes w
       JOIN services s ON s.id = w.service_id WHERE 1 = 1 ${orgFilter} ORDER BY w.service_id, w.position`),
      (row: SpanRow) => row.owner,
      toWorktime,
    ),
    serviceSpecialities: groupedRows(
      read(`SELECT ss.service_id, ss.speciality_id FROM service_specialities ss JOIN services s ON s.id = ss.service_id
       WHERE 1 = 1 ${orgFilter} ORDER BY ss.service_id, ss.position`),
      (row: { service_id: number; speciality_id: number }) => row.service_id,
      (row) => row.speciality_id,
    ),
    serviceDoctors: groupedRows(
      read(`SELECT sd.service_id, d.id, d.name, d.firstname, d.lastname FROM service_doctors sd
       JOIN services s ON s.id = sd.service_id JOIN entries d ON d.id = sd.doctor_id
       WHERE 1 = 1 ${orgFilter} ORDER BY sd.service_id, sd.position`),
      (row: NamedRow & { service_id: number }) => row.service_id,
      named,
    ),
    doctorOrganizations: groupedRows(
      read(`SELECT DISTINCT sd.doctor_id, o.id, o.name, o.firstname, o.lastname FROM service_doctors sd
       JOIN services s ON s.id = sd.service_id JOIN entries o ON o.id = s.organization_id
       WHERE o.is_active = 1 ${one ? "AND sd.doctor_id = @entryId" : ""} ORDER BY sd.doctor_id, o.id`),
      (row: NamedRow & { doctor_id: number }) => row.doctor_id,
      named,
    ),
  };
}
