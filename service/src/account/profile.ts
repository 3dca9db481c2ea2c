import type { Db } from "../db/database";
import { decimalText, linksJson, mediaUrl, serviceJson, worktimeJson } from "../directory/json";
import { type EntryKind, findEntry, loadDetails, parseLinks, parsePeriod } from "../directory/rows";
import { profileStats } from "./profileStats";

/** The account kind as the client reads it from "profile". */
const PROFILE_KIND: Record<EntryKind, string> = {
  doctor: "doctor",
  pharmacist: "pharmacie",
  organization: "organization",
};

export interface Origins {
  /** scheme://host of the service's public address, for pictures and pages. */
  origin: string;
  /** host[:port] of the public address, for the profile link, which is always https. */
  host: string;
}

export function profileLink(host: string, id: number): string {
  return `https://${host}/profile/${id}`;
}

/** The signed-in professional's own record, in the form of the profile request's answer. */
export function buildProfile(db: Db, entryId: number, { origin, host }: Origins, now: Date) {
  const row = findEntry(db, entryId);
  if (!row) throw new Error(`No entry ${entryId}`);
  const details = loadDetails(db, entryId);
  const hasDocuments = db
    .prepare("SELECT 1 FROM validation_documents WHERE entry_id = ? LIMIT 1")
    .get(entryId);
  const links = parseLinks(row.links);
  const absence = parsePeriod(row.absence);
  const permanence = parsePeriod(row.permanence);
  return {
    email: row.email ?? "",
    firstname: row.firstname,
    lastname: row.lastname,
    profile: PROFILE_KIND[row.kind],
    description: row.description,
    is_contracted: row.is_contracted,
    is_cosmetic: row.is_cosmetic,
    is_delivery: row.is_delivery,
    is_active: row.is_active,
    has_validation_documents: hasDocuments ? 1 : 0,
    image: mediaUrl(origin, row.image),
    specialities: details.specialities.get(entryId) ?? [],
    ...(absence ? { absence } : {}),
    name: row.name,
    comment: row.comment,
    address: row.address,
    commune_id: row.commune_id,
    latitude: decimalText(row.latitude),
    longitude: decimalText(row.longitude),
    phone: row.phone,
    wilaya_id: row.wilaya_id,
    worktime: (details.worktimes.get(entryId) ?? []).map(worktimeJson),
    ...(permanence ? { permanence } : {}),
    stats: profileStats(db, row, now),
    validation_form: null,
    profile_url: profileLink(host, row.id),
    ...(links ? { links: linksJson(links) } : {}),
    services: (details.services.get(entryId) ?? []).map((service) => serviceJson(service, details, origin)),
    ...(row.type_id !== null ? { type_id: row.type_id } : {}),
  };
}
