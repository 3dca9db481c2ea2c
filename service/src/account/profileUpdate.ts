/*
 * Checks the body of a profile update, turns it into a set of changes, then writes that set to the
 * entry in one transaction. The checks share one FieldErrors, so complaints about several fields
 * are gathered before anything is thrown. The writing step checks nothing again and relies on
 * being given what the reading step returned. In a set of changes, undefined or an absent key
 * means leave it alone, while null or an empty list is a value to store. The check of speciality
 * ids also serves organization services.
 */
import type { Db } from "../db/database";
import { type EntryRow, LINK_KEYS, type Links } from "../directory/rows";
import { ApiError, FieldErrors } from "../http/errors";
import { readEmail, readInteger, readNumberInRange, readPhone, readText } from "../http/fields";
import { readPeriod, readWorktimes, type Worktime } from "../http/schedules";
import { EMAIL_TAKEN, emailTaken, replaceSpecialities, replaceWorktimes } from "./accounts";

/**
 * Each name is both a key of the request body and a column of entries, and is written straight
 * into the UPDATE text, so a new one must fit both.
 */
type Column =
  | "firstname"
  | "lastname"
  | "email"
  | "phone"
  | "name"
  | "description"
  | "comment"
  | "address"
  | "wilaya_id"
  | "commune_id"
  | "latitude"
  | "longitude"
  | "links"
  | "absence"
  | "permanence";

export interface ProfileChanges {
  columns: Partial<Record<Column, string | number | null>>;
  specialities?: number[];
  worktime?: Worktime[];
}

const MAX_SPECIALITIES = 30;
const MAX_LINK = 500;

/** A list of speciality ids that all exist; repeats are dropped, the order is kept. */
export function readSpecialityIds(
  db: Db,
  value: unknown,
  field: string,
  errors: FieldErrors,
): number[] | undefined {
  if (!Array.isArray(value)) {
    errors.add(field, `Le champ ${field} doit être une liste de spécialités.`);
    return undefined;
  }
  // Checked before any lookup: a long list of repeats must not cost one query per item.
  if (value.length > MAX_SPECIALITIES) {
    errors.add(field, `Pas plus de ${MAX_SPECIALITIES} spécialités.`);
    return undefined;
  }
  const ids: number[] = [];
  const exists = db.prepare("SELECT 1 FROM specialities WHERE id = ?");
  for (const item of value) {
    const id = readInteger(item, field, errors);
    if (id === undefined) return undefined;
    if (!exists.get(id)) {
      errors.add(field, `La spécialité ${id} n'existe pas.`);
      return undefined;
    }
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** A web page over https with a host and no credentials: what the public pages may open. */
function isHttpsLink(text: string): boolean {
  let url: URL;
  try {
    // Text without a scheme makes the constructor throw, so it is refused rather than completed.
    url = new URL(text);
  } catch {
    return false;
  }
  return url.protocol === "https:" && url.hostname !== "" && url.username === "" && url.password === "";
}

function readLinks(value: unknown, errors: FieldErrors): Links | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    errors.add("links", "Le champ links doit être un objet.");
    return undefined;
  }
  const raw = value as Record<string, unknown>;
  const links = {} as Links;
  // Only known keys are read and each gets a value, so the result replaces the stored links as a
  // whole: a link left out is not kept from before.
  for (const key of LINK_KEYS) {
    const text = readText(raw[key], `links.${key}`, errors, { max: MAX_LINK });
    if (text && !isHttpsLink(text))
      errors.add(`links.${key}`, "Ce lien doit être une adresse web en https://.");
    // An emptied link is no link at all, so the profile pages show no button for it.
    links[key] = text ? text : null;
  }
  return links;
}

/**
 * Reads the body of a profile update: any of the sections the app sends, each key checked on
 * its own. Nothing is stored unless every key given is valid.
 */
export function readProfileChanges(db: Db, entry: EntryRow, body: Record<string, unknown>): ProfileChanges {
  const errors = new FieldErrors();
  const changes: ProfileChanges = { columns: {} };
  const columns = changes.columns;
  // Tells a key sent as null from one not sent: the first can clear a column, the second leaves it
  // alone.
  const has = (key: string) => Object.hasOwn(body, key);
  const setText = (key: Column, max: number, keepBlanks = false) => {
    if (!has(key)) return;
    const text = readText(body[key], key, errors, { max, keepBlanks });
    if (text !== undefined) columns[key] = text;
  };

  setText("firstname", 100);
  setText("lastname", 100);
  setText("name", 255);
  setText("description", 5000);
  setText("comment", 255);
  setText("address", 500, true);
  if (has("email")) {
    const email = readEmail(body.email, "email", errors);
    if (email !== undefined && emailTaken(db, email, entry.id)) errors.add("email", EMAIL_TAKEN);
    else if (email !== undefined) columns.email = email;
  }
  if (has("phone")) {
    const phone = readPhone(body.phone, "phone", errors, false);
    if (phone !== undefined) columns.phone = phone;
  }
  // Read before the commune, whose check below looks for the new wilaya in columns.
  if (has("wilaya_id")) {
    const id = readInteger(body.wilaya_id, "wilaya_id", errors);
    if (id !== undefined && !db.prepare("SELECT 1 FROM wilayas WHERE id = ?").get(id)) {
      errors.add("wilaya_id", "Cette wilaya n'existe pas.");
    } else if (id !== undefined) columns.wilaya_id = id;
  }
  if (has("commune_id")) {
    const id = readInteger(body.commune_id, "commune_id", errors);
    const commune =
      id === undefined
        ? undefined
        : (db.prepare("SELECT wilaya_id FROM communes WHERE id = ?").get(id) as
            | { wilaya_id: number }
            | undefined);
    // For an entry in wilaya 16 and a body that sends wilaya 31, the commune must belong to 31;
    // when no wilaya is sent, to 16.
    const wilaya = columns.wilaya_id ?? entry.wilaya_id;
    // A mismatch is not reported when the wilaya itself was refused: columns then lacks it, and
    // the comparison would be with the entry's old one.
    if (id !== undefined && !commune) errors.add("commune_id", "Cette commune n'existe pas.");
    else if (commune && !errors.has("wilaya_id") && commune.wilaya_id !== wilaya) {
      errors.add("commune_id", "Cette commune n'appartient pas à la wilaya choisie.");
    } else if (id !== undefined) columns.commune_id = id;
  }
  if (has("latitude")) {
    const latitude = readNumberInRange(body.latitude, "latitude", errors, -90, 90);
    if (latitude !== undefined) columns.latitude = latitude;
  }
  if (has("longitude")) {
    const longitude = readNumberInRange(body.longitude, "longitude", errors, -180, 180);
    if (longitude !== undefined) columns.longitude = longitude;
  }
  for (const key of ["absence", "permanence"] as const) {
    if (!has(key)) continue;
    const period = readPeriod(body[key], key, errors);
    if (period !== undefined) columns[key] = period === null ? null : JSON.stringify(period);
  }
  if (has("links")) {
    const links = readLinks(body.links, errors);
    if (links) columns.links = JSON.stringify(links);
  }
  if (has("specialities"))
    changes.specialities = readSpecialityIds(db, body.specialities, "specialities", errors);
  if (has("worktime")) changes.worktime = readWorktimes(body.worktime, "worktime", errors);

  // Comes before the test for an empty update, so a body whose only key is invalid gets its field
  // error, not the message that there is nothing to change.
  errors.throwIfAny();
  // An empty array is truthy, so clearing the specialities or the hours counts as a change.
  if (Object.keys(columns).length === 0 && !changes.specialities && !changes.worktime) {
    throw new ApiError(422, "Aucun champ du profil à modifier.");
  }
  return changes;
}

export function applyProfileChanges(db: Db, entryId: number, changes: ProfileChanges): void {
  db.transaction(() => {
    const keys = Object.keys(changes.columns) as Column[];
    // An update of lists alone leaves no columns, and an empty SET clause is not valid SQL.
    if (keys.length > 0) {
      // Column names come from the fixed list above, never from the request.
      const assignments = keys.map((key) => `${key} = @${key}`).join(", ");
      db.prepare(`UPDATE entries SET ${assignments} WHERE id = @id`).run({ ...changes.columns, id: entryId });
    }
    if (changes.specialities) replaceSpecialities(db, { entryId }, changes.specialities);
    if (changes.worktime) replaceWorktimes(db, { entryId }, changes.worktime);
  })();
}
