import { AD_PICTURE_WORDS, APP_ANDROID_URL } from "../../seed/content";
import type { Db } from "../db/database";
import { decimalText, linksJson, mediaUrl, type SchedulesJson, schedulesJson, serviceJson } from "./json";
import {
  activeEntriesOf,
  displayName,
  type EntryDetails,
  type EntryRow,
  loadDetails,
  parseLinks,
  parsePeriod,
} from "./rows";

/** The public address of the terms page, also sent in the directory payload. */
export const TERMS_PATH = "/terms";

function schedulesOf(row: EntryRow, details: EntryDetails): SchedulesJson {
  return schedulesJson(
    details.worktimes.get(row.id) ?? [],
    parsePeriod(row.absence),
    parsePeriod(row.permanence),
  );
}

function place(row: EntryRow) {
  return {
    address: row.address,
    ...(row.wilaya_id !== null ? { wilaya_id: row.wilaya_id } : {}),
    ...(row.commune_id !== null ? { commune_id: row.commune_id } : {}),
    latitude: decimalText(row.latitude),
    longitude: decimalText(row.longitude),
    views: row.profile_views,
  };
}

function common(row: EntryRow, origin: string) {
  return {
    id: row.id,
    name: displayName(row),
    comment: row.comment,
    description: row.description,
    image: mediaUrl(origin, row.image),
    phone: row.phone,
    is_contracted: row.is_contracted,
  };
}

function doctorJson(row: EntryRow, details: EntryDetails, origin: string) {
  const links = parseLinks(row.links);
  return {
    ...common(row, origin),
    schedules: schedulesOf(row, details),
    specialities: details.specialities.get(row.id) ?? [],
    ...(row.type_id !== null ? { type_id: row.type_id } : {}),
    ...place(row),
    ...(links ? { links: linksJson(links) } : {}),
    organizations: details.doctorOrganizations.get(row.id) ?? [],
  };
}

function pharmacistJson(row: EntryRow, details: EntryDetails, origin: string) {
  const links = parseLinks(row.links);
  return {
    ...common(row, origin),
    is_cosmetic: row.is_cosmetic,
    is_delivery: row.is_delivery,
    schedules: schedulesOf(row, details),
    ...place(row),
    // Pharmacies carry their links under another key than doctors and organisations.
    ...(links ? { socialMedia: linksJson(links) } : {}),
  };
}

function organizationJson(row: EntryRow, details: EntryDetails, origin: string) {
  const links = parseLinks(row.links);
  const schedules = schedulesOf(row, details);
  const hasSchedules = schedules.worktime.length > 0 || schedules.absence || schedules.permanence;
  return {
    ...common(row, origin),
    type_id: row.type_id ?? 0,
    ...(hasSchedules ? { schedules } : {}),
    ...place(row),
    ...(links ? { links: linksJson(links) } : {}),
    services: (details.services.get(row.id) ?? []).map((service) => serviceJson(service, details, origin)),
  };
}

/** Entries are turned into text this many at a time, so the directory never stands whole as objects. */
const ENTRIES_PER_PIECE = 500;

/**
 * A JSON array of many rows, as pieces of text each holding a batch of them. The rows are read
 * as the pieces are written, so a whole directory's rows never stand in memory at once.
 */
function* listText<T>(rows: Iterable<T>, json: (row: T) => unknown, perPiece: number): Generator<string> {
  yield "[";
  let batch: unknown[] = [];
  let first = true;
  const piece = () => {
    const text = JSON.stringify(batch);
    const written = `${first ? "" : ","}${text.slice(1, -1)}`;
    first = false;
    batch = [];
    return written;
  };
  for (const row of rows) {
    batch.push(json(row));
    if (batch.length === perPiece) yield piece();
  }
  if (batch.length > 0) yield piece();
  yield "]";
}

/**
 * The whole public directory, validated entries only, with the lookup lists: its JSON text in
 * pieces which, joined, are the text of one object. Building it piece by piece keeps the
 * memory of a large directory's build to its rows and its text.
 */
export function* allDataText(db: Db, origin: string, perPiece = ENTRIES_PER_PIECE): Generator<string> {
  const details = loadDetails(db);
  const wilayas = db
    .prepare("SELECT id, code, name, latitude, longitude, zoom FROM wilayas ORDER BY id")
    .all() as {
    id: number;
    code: number;
    name: string;
    latitude: number;
    longitude: number;
    zoom: number;
  }[];
  const communes = db
    .prepare("SELECT id, wilaya_id, name, latitude, longitude FROM communes ORDER BY id")
    .all() as {
    id: number;
    wilaya_id: number;
    name: string;
    latitude: number;
    longitude: number;
  }[];
  const ads = db.prepare("SELECT id, picture FROM ads ORDER BY id").all() as {
    id: number;
    picture: string;
  }[];
  const guides = db.prepare("SELECT title, url, thumbnail FROM guides ORDER BY id").all() as {
    title: string;
    url: string;
    thumbnail: string;
  }[];
  const lookups = JSON.stringify({
    wilayas: wilayas.map((w) => ({
      ...w,
      latitude: decimalText(w.latitude),
      longitude: decimalText(w.longitude),
    })),
    communes: communes.map((c) => ({
      ...c,
      latitude: decimalText(c.latitude),
      longitude: decimalText(c.longitude),
    })),
    doctor_specialities: db.prepare("SELECT id, name FROM specialities ORDER BY id").all(),
    doctor_types: db.prepare("SELECT id, name FROM doctor_types ORDER BY id").all(),
    ads: ads.map((ad) => ({
      id: ad.id,
      image_url: `${origin}/media/ads/${ad.picture}`,
      url: `${origin}/ads/${ad.id}`,
      ...(AD_PICTURE_WORDS[ad.picture] === undefined ? {} : { text: AD_PICTURE_WORDS[ad.picture] }),
    })),
    guides: guides.map((g) => ({ title: g.title, url: g.url, thumbnail: `${origin}/media/${g.thumbnail}` })),
  });
  // The lookup lists open the object; the entries follow, then the two addresses close it.
  yield lookups.slice(0, -1);
  const kinds: [key: string, kind: EntryRow["kind"], json: (row: EntryRow) => unknown][] = [
    ["doctors", "doctor", (e) => doctorJson(e, details, origin)],
    ["pharmacists", "pharmacist", (e) => pharmacistJson(e, details, origin)],
    ["organizations", "organization", (e) => organizationJson(e, details, origin)],
  ];
  for (const [key, kind, json] of kinds) {
    yield `,"${key}":`;
    yield* listText(activeEntriesOf(db, kind), json, perPiece);
  }
  yield `,${JSON.stringify({ app_android_url: APP_ANDROID_URL, terms_url: `${origin}${TERMS_PATH}` }).slice(1)}`;
}
