import type { Db } from "../db/database";
import type { EntryKind } from "../directory/rows";
import { ApiError } from "../http/errors";
import type { Worktime } from "../http/schedules";

export const EMAIL_TAKEN = "Cette adresse e-mail est déjà utilisée.";

export interface NewAccount {
  kind: EntryKind;
  email: string;
  passwordHash: string | null;
  googleSubject: string | null;
  firstname?: string;
  lastname?: string;
  phone: string;
  wilayaId: number;
  deviceName: string;
  active: boolean;
}

/** Two registrations of one e-mail at the same moment: the second meets the unique index. */
function isDuplicateEmail(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error as { code?: string }).code === "SQLITE_CONSTRAINT_UNIQUE" &&
    error.message.includes("entries.email")
  );
}

/**
 * Creates an account's entry. Until the professional picks a place on the map, the entry sits
 * at the chef-lieu of the chosen wilaya, so it appears in the right province once validated.
 */
export function createAccount(db: Db, account: NewAccount, now: Date): number {
  const chefLieu = db
    .prepare(
      `SELECT c.id, c.latitude, c.longitude FROM communes c WHERE c.wilaya_id = ?
       ORDER BY c.is_chef_lieu DESC, c.id LIMIT 1`,
    )
    .get(account.wilayaId) as { id: number; latitude: number; longitude: number } | undefined;
  const at = now.toISOString();
  const insert = db.prepare(
    `INSERT INTO entries (kind, email, password_hash, google_subject, firstname, lastname, phone, wilaya_id, commune_id,
         latitude, longitude, is_active, device_name, created_at, validated_at)
       VALUES (@kind, @email, @passwordHash, @googleSubject, @firstname, @lastname, @phone, @wilayaId, @communeId,
         @latitude, @longitude, @active, @deviceName, @at, @validatedAt)`,
  );
  const values = {
    kind: account.kind,
    email: account.email,
    passwordHash: account.passwordHash,
    googleSubject: account.googleSubject,
    firstname: account.firstname ?? "",
    lastname: account.lastname ?? "",
    phone: account.phone,
    wilayaId: account.wilayaId,
    communeId: chefLieu?.id ?? null,
    latitude: chefLieu?.latitude ?? 0,
    longitude: chefLieu?.longitude ?? 0,
    active: account.active ? 1 : 0,
    deviceName: account.deviceName,
    at,
    validatedAt: account.active ? at : null,
  };
  try {
    return Number(insert.run(values).lastInsertRowid);
  } catch (error) {
    if (!isDuplicateEmail(error)) throw error;
    throw new ApiError(422, EMAIL_TAKEN, { email: [EMAIL_TAKEN] });
  }
}

export function emailTaken(db: Db, email: string, exceptId?: number): boolean {
  return (
    db.prepare("SELECT 1 FROM entries WHERE email = ? AND id IS NOT ?").get(email, exceptId ?? null) !==
    undefined
  );
}

export function findAccountByEmail(db: Db, email: string) {
  return db
    .prepare("SELECT id, kind, email, password_hash, is_active FROM entries WHERE email = ?")
    .get(email.trim().toLowerCase()) as
    | { id: number; kind: EntryKind; email: string; password_hash: string | null; is_active: number }
    | undefined;
}

/** Staff's decision: the account's entry joins the public directory. */
export function validateAccount(db: Db, id: number, now: Date): boolean {
  return (
    db
      .prepare("UPDATE entries SET is_active = 1, validated_at = ? WHERE id = ? AND is_active = 0")
      .run(now.toISOString(), id).changes > 0
  );
}

type Owner = { entryId: number } | { serviceId: number };

/** Replaces the weekly spans of an entry or a service, keeping their order. */
export function replaceWorktimes(db: Db, owner: Owner, spans: readonly Worktime[]): void {
  const [column, id] = "entryId" in owner ? ["entry_id", owner.entryId] : ["service_id", owner.serviceId];
  db.prepare(`DELETE FROM worktimes WHERE ${column} = ?`).run(id);
  const insert = db.prepare(
    `INSERT INTO worktimes (${column}, position, from_day, from_time, to_day, to_time) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  spans.forEach((span, position) => {
    insert.run(id, position, span.fromDay, span.fromTime, span.toDay, span.toTime);
  });
}

/** Replaces the specialities of an entry or a service, keeping their order. */
export function replaceSpecialities(db: Db, owner: Owner, ids: readonly number[]): void {
  const [table, column, id] =
    "entryId" in owner
      ? ["entry_specialities", "entry_id", owner.entryId]
      : ["service_specialities", "service_id", owner.serviceId];
  db.prepare(`DELETE FROM ${table} WHERE ${column} = ?`).run(id);
  const insert = db.prepare(`INSERT INTO ${table} (${column}, speciality_id, position) VALUES (?, ?, ?)`);
  ids.forEach((speciality, position) => {
    insert.run(id, speciality, position);
  });
}
