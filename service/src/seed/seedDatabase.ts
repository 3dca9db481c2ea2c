/*
 * Fills an empty database with everything the service needs to run. `seedDatabase` hashes the demo
 * passwords, then does the inserts in one transaction: reference lists, demo accounts and their
 * usage, generated entries, services, sign-in identities and two metadata values. The order
 * matters because later steps use row ids returned by earlier ones: communes give places, places
 * locate the entries, and entry ids fill the service rosters. `SeedWriter` holds the statements
 * shared by the demo and generated rows.
 */
import { communesOf } from "../../seed/communes";
import { ADS, GUIDES } from "../../seed/content";
import { DOCTOR_TYPES, SERVICE_TEMPLATES, SPECIALITIES } from "../../seed/vocabulary";
import { WILAYAS } from "../../seed/wilayas";
import { hashPassword } from "../auth/passwords";
import { type Db, writeMeta } from "../db/database";
import { algiersToday } from "../directory/algiersClock";
import type { Worktime } from "../http/schedules";
import { DEMO_ACCOUNTS, DEMO_GOOGLE_IDENTITIES } from "./demoAccounts";
import { seedDemoUsage } from "./demoUsage";
import { type GeneratedEntry, generateDirectory, type Place } from "./directory";
import { tonightOnDuty } from "./hours";

export interface SeedOptions {
  /**
   * Size of the generated directory only; the demo accounts come on top of it.
   */
  entries: number;
  /**
   * The single moment behind the seed's timestamps and behind the Algiers day handed to the
   * generator.
   */
  now: Date;
  passwordCost: number;
}

function insertReferenceData(db: Db): Place[] {
  const insertWilaya = db.prepare(
    "INSERT INTO wilayas (id, code, name, latitude, longitude, zoom) VALUES (@code, @code, @name, @latitude, @longitude, @zoom)",
  );
  const insertCommune = db.prepare(
    "INSERT INTO communes (wilaya_id, name, latitude, longitude, is_chef_lieu) VALUES (?, ?, ?, ?, ?)",
  );
  const places: Place[] = [];
  for (const wilaya of WILAYAS) {
    insertWilaya.run(wilaya);
    const { chefLieu, others } = communesOf(wilaya);
    // The chef-lieu goes first and is the one flagged 1. `insertDemoAccounts` relies on that order
    // when it takes `communes[0]`.
    const communes = [chefLieu, ...others].map((commune, index) => ({
      ...commune,
      id: Number(
        insertCommune.run(wilaya.code, commune.name, commune.latitude, commune.longitude, index === 0 ? 1 : 0)
          .lastInsertRowid,
      ),
    }));
    places.push({ wilayaId: wilaya.code, population: wilaya.population, communes });
  }
  const insertSpeciality = db.prepare("INSERT INTO specialities (id, name) VALUES (?, ?)");
  // Ids are list position plus one, written explicitly. Code below recomputes them with
  // `indexOf(name) + 1`, so both sides must keep the same rule.
  for (const [index, name] of SPECIALITIES.entries()) insertSpeciality.run(index + 1, name);
  const insertType = db.prepare("INSERT INTO doctor_types (id, name) VALUES (?, ?)");
  for (const [index, name] of DOCTOR_TYPES.entries()) insertType.run(index + 1, name);
  const insertAd = db.prepare("INSERT INTO ads (picture, title, body) VALUES (@picture, @title, @body)");
  for (const ad of ADS) insertAd.run(ad);
  const insertGuide = db.prepare(
    "INSERT INTO guides (title, url, thumbnail) VALUES (@title, @url, @thumbnail)",
  );
  for (const guide of GUIDES) insertGuide.run(guide);
  return places;
}

/**
 * The omitted lists live in tables of their own and reach `addEntry` as separate arguments.
 * Generated entries carry no email or hash, and those columns are then stored as null.
 */
type EntryInsert = Omit<GeneratedEntry, "services" | "specialities" | "worktime"> & {
  email?: string;
  passwordHash?: string;
};

interface ServiceInsert {
  name: string;
  description: string;
  specialities: number[];
  worktime: Worktime[];
}

/** The seed's inserts, each statement prepared once: a large directory is many thousand rows. */
class SeedWriter {
  private readonly entry;
  private readonly service;
  private readonly entrySpan;
  private readonly serviceSpan;
  private readonly entrySpeciality;
  private readonly serviceSpeciality;
  private readonly serviceDoctor;
  private readonly at: string;

  constructor(db: Db, now: Date) {
    this.at = now.toISOString();
    this.entry = db.prepare(
      `INSERT INTO entries (kind, email, password_hash, firstname, lastname, name, description, comment, phone, address,
         wilaya_id, commune_id, latitude, longitude, type_id, is_contracted, is_cosmetic, is_delivery, is_active, image,
         links, absence, permanence, searches, profile_views, clicks, calls, created_at, validated_at)
       VALUES (@kind, @email, @passwordHash, @firstname, @lastname, @name, @description, @comment, @phone, @address,
         @wilayaId, @communeId, @latitude, @longitude, @typeId, @isContracted, @isCosmetic, @isDelivery, 1, @image,
         @links, @absence, @permanence, @searches, @profileViews, @clicks, @calls, @at, @at)`,
    );
    this.service = db.prepare(
      "INSERT INTO services (organization_id, name, description, created_at) VALUES (?, ?, ?, ?)",
    );
    // A column name cannot be a bound parameter, so it is written into the SQL text; only the two
    // fixed names below are passed.
    const span = (column: string) =>
      db.prepare(
        `INSERT INTO worktimes (${column}, position, from_day, from_time, to_day, to_time) VALUES (?, ?, ?, ?, ?, ?)`,
      );
    this.entrySpan = span("entry_id");
    this.serviceSpan = span("service_id");
    this.entrySpeciality = db.prepare(
      "INSERT INTO entry_specialities (entry_id, speciality_id, position) VALUES (?, ?, ?)",
    );
    this.serviceSpeciality = db.prepare(
      "INSERT INTO service_specialities (service_id, speciality_id, position) VALUES (?, ?, ?)",
    );
    this.serviceDoctor = db.prepare(
      "INSERT INTO service_doctors (service_id, doctor_id, position) VALUES (?, ?, ?)",
    );
  }

  /**
   * Writes the entry's row first, because its specialities and opening spans need the new id,
   * which is also returned. Booleans become 0 or 1, structured fields become JSON text, and the
   * spread counters must have the keys named in the statement. `position` records each list's
   * order.
   */
  addEntry(entry: EntryInsert, specialities: readonly number[], worktime: readonly Worktime[]): number {
    const id = Number(
      this.entry.run({
        kind: entry.kind,
        email: entry.email ?? null,
        passwordHash: entry.passwordHash ?? null,
        firstname: entry.firstname,
        lastname: entry.lastname,
        name: entry.name,
        description: entry.description,
        comment: entry.comment,
        phone: entry.phone,
        address: entry.address,
        wilayaId: entry.wilayaId,
        communeId: entry.communeId,
        latitude: entry.latitude,
        longitude: entry.longitude,
        typeId: entry.typeId,
        isContracted: entry.isContracted ? 1 : 0,
        isCosmetic: entry.isCosmetic ? 1 : 0,
        isDelivery: entry.isDelivery ? 1 : 0,
        image: entry.image,
        links: entry.links ? JSON.stringify(entry.links) : null,
        absence: entry.absence ? JSON.stringify(entry.absence) : null,
        permanence: entry.permanence ? JSON.stringify(entry.permanence) : null,
        ...entry.counters,
        at: this.at,
      }).lastInsertRowid,
    );
    for (const [position, speciality] of specialities.entries())
      this.entrySpeciality.run(id, speciality, position);
    for (const [position, span] of worktime.entries()) {
      this.entrySpan.run(id, position, span.fromDay, span.fromTime, span.toDay, span.toTime);
    }
    return id;
  }

  /**
   * `doctorIds` are entry row ids, not positions in the generated list, so those entries must
   * already be inserted.
   */
  addService(organizationId: number, service: ServiceInsert, doctorIds: readonly number[]): void {
    const id = Number(
      this.service.run(organizationId, service.name, service.description, this.at).lastInsertRowid,
    );
    for (const [position, speciality] of service.specialities.entries())
      this.serviceSpeciality.run(id, speciality, position);
    for (const [position, span] of service.worktime.entries()) {
      this.serviceSpan.run(id, position, span.fromDay, span.fromTime, span.toDay, span.toTime);
    }
    for (const [position, doctorId] of doctorIds.entries()) this.serviceDoctor.run(id, doctorId, position);
  }
}

/**
 * Repeats each span for each day; the flag marks a span that ends the next day. Day 5 with
 * `["20:00", "08:00", true]` gives `fromDay` 5 and `toDay` 6. The day number is not wrapped, so
 * day 6 gives `toDay` 7.
 */
const week = (days: readonly number[], spans: [string, string, boolean][]): Worktime[] =>
  days.flatMap((day) =>
    spans.map(([from, to, next]) => ({
      fromDay: day,
      fromTime: from,
      toDay: next ? day + 1 : day,
      toTime: to,
    })),
  );

/**
 * Looked up by account kind. The pharmacist's two spans meet at 20:00 and 08:00, which covers day
 * and night with 14 rows.
 */
const DEMO_HOURS: Record<string, Worktime[]> = {
  doctor: week(
    [0, 1, 2, 3, 4, 5],
    [
      ["08:00", "12:00", false],
      ["13:00", "16:30", false],
    ],
  ),
  pharmacist: week(
    [0, 1, 2, 3, 4, 5, 6],
    [
      ["08:00", "20:00", false],
      ["20:00", "08:00", true],
    ],
  ),
  organization: week([0, 1, 2, 3, 4, 5, 6], [["00:00", "23:59", false]]),
};

const DEMO_COUNTERS = { searches: 184, profileViews: 57, clicks: 41, calls: 12 };

/**
 * `hashes` must be in the order of `DEMO_ACCOUNTS`, since each account takes the hash at its own
 * index.
 */
function insertDemoAccounts(
  writer: SeedWriter,
  places: readonly Place[],
  now: Date,
  hashes: readonly string[],
) {
  // A name missing from the list would give 0, an id no speciality has.
  const specialityId = (name: string) => SPECIALITIES.indexOf(name) + 1;
  return DEMO_ACCOUNTS.map((account, index) => {
    const place = places.find((p) => p.wilayaId === account.wilayaCode) as Place;
    // The spread comes first so the fields below win. It also carries the plain password along,
    // but `addEntry` binds named fields only, so just the hash is stored.
    const entry: EntryInsert = {
      ...account,
      passwordHash: hashes[index],
      wilayaId: place.wilayaId,
      communeId: place.communes[0].id,
      isContracted: true,
      isCosmetic: account.kind === "pharmacist",
      isDelivery: false,
      absence: null,
      permanence: account.kind === "pharmacist" ? tonightOnDuty(algiersToday(now)) : null,
      counters: DEMO_COUNTERS,
    };
    const id = writer.addEntry(entry, account.specialities.map(specialityId), DEMO_HOURS[account.kind]);
    return { id, account, place };
  });
}

/** Fills a new database: reference lists, the demo accounts (ids 1 to 3), then the generated directory. */
export async function seedDatabase(db: Db, options: SeedOptions): Promise<void> {
  const { now } = options;
  // Passwords are hashed first: the transaction below must not wait on anything.
  const hashes = await Promise.all(
    DEMO_ACCOUNTS.map((account) => hashPassword(account.password, options.passwordCost)),
  );
  // The callback is synchronous and the trailing call runs it at once. Demo accounts are inserted
  // before the generated entries so that they get the first ids.
  db.transaction(() => {
    const writer = new SeedWriter(db, now);
    const places = insertReferenceData(db);
    const demo = insertDemoAccounts(writer, places, now, hashes);
    seedDemoUsage(
      db,
      demo.map(({ id }) => id),
      now,
    );
    const entries = generateDirectory(options.entries, places, algiersToday(now));
    // Every entry first: a service may list a doctor generated after its organisation.
    const ids = entries.map((entry) => writer.addEntry(entry, entry.specialities, entry.worktime));
    // `service.doctors` holds positions in `entries`; `ids` has the same order, so position 4
    // becomes `ids[4]`.
    entries.forEach((entry, index) => {
      for (const service of entry.services) {
        writer.addService(
          ids[index],
          service,
          service.doctors.map((at) => ids[at]),
        );
      }
    });

    // Taken by position: the first and third demo accounts must stay the doctor and the clinic.
    const [doctor, , clinic] = demo;
    // Generated doctors of the clinic's wilaya, in generation order; the demo doctor is not among
    // them.
    const clinicDoctors = entries
      .map((entry, index) => ({ entry, id: ids[index] }))
      .filter(({ entry }) => entry.kind === "doctor" && entry.wilayaId === clinic.place.wilayaId)
      .map(({ id }) => id);
    // Urgences takes local doctors 0 and 1, Cardiologie the demo doctor plus local doctor 0,
    // Maternité doctors 2 and 3. With three local doctors, Maternité gets only one, and with none
    // its roster is empty. Each name must match a template exactly.
    for (const [position, templateName] of ["Urgences", "Cardiologie", "Maternité"].entries()) {
      const template = SERVICE_TEMPLATES.find(
        (t) => t.name === templateName,
      ) as (typeof SERVICE_TEMPLATES)[number];
      const doctors =
        templateName === "Cardiologie"
          ? [doctor.id, ...clinicDoctors.slice(0, 1)]
          : clinicDoctors.slice(position, position + 2);
      writer.addService(
        clinic.id,
        {
          name: template.name,
          description: template.description,
          specialities: template.specialities.map((name) => SPECIALITIES.indexOf(name) + 1),
          worktime: DEMO_HOURS.organization,
        },
        doctors,
      );
    }

    const insertIdentity = db.prepare(
      "INSERT INTO google_identities (subject, email, name, created_at) VALUES (?, ?, ?, ?)",
    );
    for (const identity of DEMO_GOOGLE_IDENTITIES) {
      insertIdentity.run(identity.subject, identity.email, identity.name, now.toISOString());
      // The link is made by email, so the account's entry must exist by now.
      if (identity.account) {
        db.prepare("UPDATE entries SET google_subject = ? WHERE email = ?").run(
          identity.subject,
          identity.account,
        );
      }
    }
    // Stores the size asked for, as text: `startService` compares it with the requested size on
    // later starts to decide whether to show its notice.
    writeMeta(db, "generated_entries", String(options.entries));
    writeMeta(db, "seeded_at", now.toISOString());
  })();
}
