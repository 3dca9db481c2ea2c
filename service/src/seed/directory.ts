/*
 * Builds a reproducible directory of doctors, pharmacies and organisations in memory; nothing is
 * written to a database here. generateDirectory fixes the kinds first, then fills the entries one
 * by one from a single seeded Random, and lastly assignDoctors links services to doctors by their
 * position in the list. Since that one generator is shared, the result depends on the order of the
 * draws: adding, removing or moving one changes what follows it.
 */
import {
  COMMENTS,
  DOCTOR_DESCRIPTIONS,
  FIRST_NAMES,
  LAST_NAMES,
  ORGANIZATION_DESCRIPTIONS,
  ORGANIZATION_NAMES,
  ORGANIZATION_TYPES,
  PHARMACY_DESCRIPTIONS,
  PHARMACY_NAMES,
  SERVICE_TEMPLATES,
  SPECIALITIES,
  STREETS,
} from "../../seed/vocabulary";
import type { EntryKind, Links } from "../directory/rows";
import type { Period, Worktime } from "../http/schedules";
import {
  absenceAround,
  doctorHours,
  organizationHours,
  pharmacyHours,
  serviceHours,
  tonightOnDuty,
} from "./hours";
import { Random } from "./random";

/** A province as the generator sees it: where its communes are and how many people live there. */
export interface Place {
  wilayaId: number;
  population: number;
  /**
   * The first commune is taken as the chef-lieu and the list must not be empty. The ids are copied
   * to the entries as they are.
   */
  communes: readonly { id: number; name: string; latitude: number; longitude: number }[];
}

export interface GeneratedService {
  name: string;
  description: string;
  /**
   * Ids counted from 1, in the order of SPECIALITIES.
   */
  specialities: number[];
  worktime: Worktime[];
  /** Positions of doctors in the generated list. */
  doctors: number[];
}

export interface GeneratedEntry {
  kind: EntryKind;
  firstname: string;
  lastname: string;
  name: string;
  description: string;
  comment: string;
  phone: string;
  address: string;
  wilayaId: number;
  communeId: number;
  latitude: number;
  longitude: number;
  /**
   * Doctors use 1 to 3 and organisations 1 to 5, two separate numberings; pharmacies have null.
   */
  typeId: number | null;
  isContracted: boolean;
  isCosmetic: boolean;
  isDelivery: boolean;
  image: string | null;
  links: Links | null;
  absence: Period | null;
  permanence: Period | null;
  counters: { searches: number; profileViews: number; clicks: number; calls: number };
  specialities: number[];
  worktime: Worktime[];
  services: GeneratedService[];
}

/**
 * Another value gives a wholly different directory, except for the sequence of kinds, which uses
 * no random draw.
 */
export const DIRECTORY_SEED = 20_240_601;

/**
 * Ids are positions plus one, the same rule the database seed follows when it inserts the
 * specialities. A name missing from the list gives 0, which is no speciality's id.
 */
const specialityId = (name: string) => SPECIALITIES.indexOf(name) + 1;
const GENERAL = specialityId("Médecine générale");
const DENTAL = [specialityId("Chirurgie dentaire"), specialityId("Orthodontie")];
/**
 * What remains for type 2 doctors once general medicine and the two dental specialities are set
 * aside.
 */
const SPECIALIST_IDS = SPECIALITIES.map((_, index) => index + 1).filter(
  (id) => id !== GENERAL && !DENTAL.includes(id),
);

/**
 * NFD splits an accented letter into its base and a mark, and the marks are then dropped:
 * "Médecine générale" becomes "medecine-generale". Without that step each accented letter would
 * turn into a hyphen. Runs are already collapsed, so at most one hyphen is left to trim at each
 * end.
 */
function slug(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/**
 * Gives nine digits three times in ten, ten digits otherwise. Padding keeps the length fixed: a
 * draw of 4271 is written 004271.
 */
function phone(random: Random): string {
  if (random.chance(0.3)) return `0${random.int(21, 49)}${String(random.int(0, 999_999)).padStart(6, "0")}`;
  return `0${random.pick(["5", "6", "7"])}${String(random.int(0, 99_999_999)).padStart(8, "0")}`;
}

/**
 * Null means no links at all, but a returned object may still hold null in every field, since each
 * address is drawn on its own.
 */
function links(random: Random, name: string): Links | null {
  if (!random.chance(0.35)) return null;
  const handle = slug(name).replace(/-/g, ".");
  return {
    facebook: random.chance(0.8) ? `https://www.facebook.com/${handle}` : null,
    instagram: random.chance(0.4) ? `https://www.instagram.com/${handle}` : null,
    twitter: null,
    linkedIn: random.chance(0.15) ? `https://www.linkedin.com/in/${handle}` : null,
    website: random.chance(0.3) ? `https://${slug(name)}.example` : null,
  };
}

/** Popular entries are few: most counters are small, some are large. */
function counters(random: Random) {
  const scale = random.chance(0.1) ? 2000 : 200;
  // Squaring the draw pulls it towards 0: with a scale of 200, a draw of 0.5 gives 50 views, then
  // 150 to 400 searches, 75 clicks and at most 19 calls.
  const views = Math.floor(random.next() ** 2 * scale);
  return {
    searches: views * random.int(3, 8),
    profileViews: views,
    clicks: Math.floor(views * 1.5),
    calls: Math.floor(views * random.next() * 0.4),
  };
}

/**
 * Type 1 has general medicine alone, type 3 has dental surgery with orthodontics added three times
 * in ten, and type 2 has one or two different specialities from the remaining ones.
 */
function doctorSpecialities(typeId: number, random: Random): number[] {
  if (typeId === 1) return [GENERAL];
  if (typeId === 3) return random.chance(0.3) ? DENTAL : [DENTAL[0]];
  return random.sample(SPECIALIST_IDS, random.chance(0.25) ? 2 : 1);
}

/**
 * Least and most services by organisation type, both included. A type listed in SERVICE_CHOICES
 * takes its templates by name instead, without drawing a number.
 */
const SERVICE_COUNT: Record<number, [number, number]> = {
  1: [3, 6],
  2: [2, 4],
  3: [1, 1],
  4: [1, 2],
  5: [1, 3],
};
const SERVICE_CHOICES: Record<number, readonly string[]> = {
  3: ["Laboratoire"],
  4: ["Imagerie médicale"],
};

interface Located {
  wilayaId: number;
  communeId: number;
  latitude: number;
  longitude: number;
  address: string;
}

/**
 * A wilaya is drawn in proportion to its population. Its chef-lieu then gets about half of the
 * entries and the other communes share the rest; with a single commune that second draw is
 * skipped.
 */
function locate(places: readonly Place[], random: Random): Located {
  const place = random.weighted(places, (p) => p.population);
  const commune =
    place.communes.length > 1 && random.chance(0.5)
      ? random.pick(place.communes.slice(1))
      : place.communes[0];
  // Six decimals, about a tenth of a metre in latitude.
  const round = (value: number) => Math.round(value * 1e6) / 1e6;
  return {
    wilayaId: place.wilayaId,
    communeId: commune.id,
    latitude: round(commune.latitude + random.gaussian(0.012)),
    longitude: round(commune.longitude + random.gaussian(0.015)),
    address: `${random.int(1, 120)} ${random.pick(STREETS)}, ${commune.name}`,
  };
}

/**
 * The generated directory: `count` entries, a little more than half doctors, a third
 * pharmacies and the rest organisations, spread over the wilayas by population. The same
 * count and the same day always give the same directory; periods are placed around `today`.
 */
export function generateDirectory(count: number, places: readonly Place[], today: Date): GeneratedEntry[] {
  // A new generator for each call, so that earlier calls have no effect on the result.
  const random = new Random(DIRECTORY_SEED);
  const entries: GeneratedEntry[] = [];
  const kinds: EntryKind[] = Array.from({ length: count }, (_, index) => {
    // Steps by the golden ratio spread the kinds evenly without a random draw. Indexes 0 to 4 give
    // 0, 0.618, 0.236, 0.854 and 0.472: doctor, pharmacist, doctor, organization, doctor.
    const share = (index * 0.618_034) % 1;
    return share < 0.55 ? "doctor" : share < 0.85 ? "pharmacist" : "organization";
  });
  for (const kind of kinds) {
    const firstname = random.pick(FIRST_NAMES);
    const lastname = random.pick(LAST_NAMES);
    const located = locate(places, random);
    // Fields common to the three kinds, with defaults that a branch overrides after the spread.
    // The services array must be created for each entry, not shared.
    const base = {
      firstname,
      lastname,
      ...located,
      phone: phone(random),
      counters: counters(random),
      services: [] as GeneratedService[],
      isCosmetic: false,
      isDelivery: false,
      absence: null as Period | null,
      permanence: null as Period | null,
    };
    if (kind === "doctor") {
      // The weights 4.5, 4.5 and 1 add up to 10, so one doctor in ten is of type 3.
      const typeId = random.weighted([1, 2, 3], (type) => (type === 3 ? 1 : 4.5));
      const name = `Dr ${firstname} ${lastname}`;
      const worktime = doctorHours(random);
      entries.push({
        ...base,
        kind,
        name,
        typeId,
        description: random.chance(0.7) ? random.pick(DOCTOR_DESCRIPTIONS) : "",
        comment: random.chance(0.2) ? random.pick(COMMENTS) : "",
        isContracted: random.chance(0.4),
        image: random.chance(0.15) ? "/media/covers/cabinet.svg" : null,
        links: links(random, name),
        permanence: random.chance(0.05) ? tonightOnDuty(today) : null,
        absence: random.chance(0.05) ? absenceAround(today, random) : null,
        specialities: doctorSpecialities(typeId, random),
        worktime,
      });
    } else if (kind === "pharmacist") {
      const name = `Pharmacie ${random.chance(0.5) ? random.pick(PHARMACY_NAMES) : lastname}`;
      entries.push({
        ...base,
        kind,
        name,
        typeId: null,
        description: random.chance(0.6) ? random.pick(PHARMACY_DESCRIPTIONS) : "",
        comment: random.chance(0.1) ? random.pick(COMMENTS.slice(0, 1)) : "",
        isContracted: random.chance(0.7),
        isCosmetic: random.chance(0.5),
        isDelivery: random.chance(0.2),
        image: random.chance(0.15) ? "/media/covers/pharmacie.svg" : null,
        links: links(random, name),
        permanence: random.chance(0.08) ? tonightOnDuty(today) : null,
        specialities: [],
        worktime: pharmacyHours(random),
      });
    } else {
      // Types start at 1, so the leading 0 only fills index 0. The weights add up to 11, which
      // gives type 1 about 36% and type 5 about 5%.
      const typeId = random.weighted([1, 2, 3, 4, 5], (type) => [0, 4, 3, 2, 1.5, 0.5][type]);
      const name = `${ORGANIZATION_TYPES[typeId - 1]} ${random.pick(ORGANIZATION_NAMES)}`;
      // A few organisations have not given their hours at all.
      const worktime = random.chance(0.05) ? [] : organizationHours(typeId, random);
      const [least, most] = SERVICE_COUNT[typeId];
      const templates = SERVICE_CHOICES[typeId]
        ? SERVICE_TEMPLATES.filter((template) => SERVICE_CHOICES[typeId].includes(template.name))
        : random.sample(SERVICE_TEMPLATES, random.int(least, most));
      entries.push({
        ...base,
        kind,
        name,
        typeId,
        description: random.chance(0.8) ? random.pick(ORGANIZATION_DESCRIPTIONS) : "",
        comment: random.chance(0.15) ? "Urgences assurées 24h/24 et 7j/7." : "",
        isContracted: random.chance(0.5),
        image: random.chance(0.3)
          ? typeId === 3
            ? "/media/covers/laboratoire.svg"
            : "/media/covers/clinique.svg"
          : null,
        links: random.chance(0.6) ? links(random, name) : null,
        specialities: [],
        worktime,
        services: templates.map((template) => ({
          name: template.name,
          description: template.description,
          specialities: template.specialities.map(specialityId),
          worktime: serviceHours(worktime, random),
          doctors: [],
        })),
      });
    }
  }
  // Has to come last: a service may list doctors placed anywhere in the list, even after its
  // organisation.
  assignDoctors(entries, random);
  return entries;
}

/** Each service lists a few doctors of its wilaya, preferring those of its specialities. */
function assignDoctors(entries: GeneratedEntry[], random: Random): void {
  // Doctors by wilaya, and by wilaya and speciality, so that a large directory is matched quickly.
  const byWilaya = new Map<number, number[]>();
  // Keys join wilaya and speciality, as in "16:3".
  const bySpeciality = new Map<string, number[]>();
  const append = <K>(map: Map<K, number[]>, key: K, index: number) => {
    const list = map.get(key);
    if (list) list.push(index);
    else map.set(key, [index]);
  };
  entries.forEach((entry, index) => {
    if (entry.kind !== "doctor") return;
    append(byWilaya, entry.wilayaId, index);
    for (const id of entry.specialities) append(bySpeciality, `${entry.wilayaId}:${id}`, index);
  });
  for (const organization of entries) {
    for (const service of organization.services) {
      // A doctor with two of the wanted specialities appears in two lists, and the Set keeps one
      // copy. Sorting makes the pool's order independent of the order of the service's
      // specialities.
      const matching = [
        ...new Set(
          service.specialities.flatMap((id) => bySpeciality.get(`${organization.wilayaId}:${id}`) ?? []),
        ),
      ].sort((a, b) => a - b);
      // Falls back to any doctor of the wilaya, and to an empty list when it has none.
      const pool = matching.length > 0 ? matching : (byWilaya.get(organization.wilayaId) ?? []);
      // Zero to three doctors, limited by the pool. The number is drawn even for an empty pool.
      service.doctors = random.sample(pool, Math.min(pool.length, random.int(0, 3)));
    }
  }
}
