import type { Db } from "../db/database";
import { ApiError } from "../http/errors";

/**
 * A usage report of the app. Each search counts once for every entry it found ("searches":
 * appearances in results); pin presses, call presses and profile openings count for their
 * entry; banner openings for their advertisement. Within one report an entry counts at most once
 * per kind of record (and once per search); ids of no entry count nothing. `UsageCounters`
 * adds it up.
 */
export interface UsageReport {
  appearances: number[][];
  markerClicks: number[];
  callClicks: number[];
  profileViews: number[];
  adViews: number[];
}

/**
 * No list of one report holds more ids (the client reports every 20 seconds of use), and no more
 * results of one search are counted; the body limit bounds what is read before that.
 */
export const MAX_IDS_PER_LIST = 1_000;

function isId(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value > 0;
}

function invalid(what: string): never {
  throw new ApiError(422, `Rapport de statistiques invalide : ${what}.`);
}

function list(body: Record<string, unknown>, key: string): unknown[] {
  const value = body[key];
  if (value === undefined) return [];
  if (!Array.isArray(value)) invalid(`"${key}" doit être une liste`);
  if (value.length > MAX_IDS_PER_LIST) invalid(`trop d'éléments dans "${key}"`);
  return value;
}

/** The distinct ids of one kind of record: one report counts an entry's click, call or view once. */
function ids(body: Record<string, unknown>, key: string, idKey: string): number[] {
  const found = list(body, key).map((item) => {
    const id =
      typeof item === "object" && item !== null ? (item as Record<string, unknown>)[idKey] : undefined;
    if (!isId(id)) invalid(`chaque élément de "${key}" doit porter un "${idKey}" entier`);
    return id;
  });
  return [...new Set(found)];
}

export function readUsageReport(body: unknown): UsageReport {
  if (typeof body !== "object" || body === null || Array.isArray(body)) invalid("un objet est attendu");
  const report = body as Record<string, unknown>;
  const appearances = list(report, "searches").map((item) => {
    if (typeof item !== "object" || item === null) invalid("chaque recherche doit être un objet");
    const search = item as Record<string, unknown>;
    if (search.keyword !== undefined && typeof search.keyword !== "string")
      invalid('"keyword" doit être un texte');
    if (search.wilaya_id !== undefined && !Number.isSafeInteger(search.wilaya_id))
      invalid('"wilaya_id" doit être entier');
    if (
      search.specialities !== undefined &&
      !(
        Array.isArray(search.specialities) &&
        search.specialities.length <= MAX_IDS_PER_LIST &&
        search.specialities.every(isId)
      )
    ) {
      invalid('"specialities" doit être une liste d\'entiers');
    }
    const users = search.users ?? [];
    if (!Array.isArray(users) || !users.every(isId)) invalid('"users" doit être une liste d\'identifiants');
    // A broad search of a large directory finds more; its first results are the ones counted.
    return [...new Set(users as number[])].slice(0, MAX_IDS_PER_LIST);
  });
  return {
    appearances,
    markerClicks: ids(report, "marker_clicks", "user_id"),
    callClicks: ids(report, "call_clicks", "user_id"),
    profileViews: ids(report, "profile_views", "user_id"),
    adViews: ids(report, "ad_views", "ad_id"),
  };
}

export function recordApplicationUse(db: Db, now: Date): void {
  db.prepare(
    "INSERT INTO application_uses (day, count) VALUES (?, 1) ON CONFLICT (day) DO UPDATE SET count = count + 1",
  ).run(now.toISOString().slice(0, 10));
}
