/*
 * Generates random all-data payloads and holds `DataModel.fromPayload` to two properties: the
 * values of a valid payload can be found again in the models, and one wrong value planted in it
 * makes the read throw a `JsonReadError` naming the place. The small generators build up to
 * `payload`, which both properties draw from. For the second, `leaves` lists the places,
 * `wrongValuesFor` chooses bad values for each, `failureWith` plants one and reads, and `placeOf`
 * writes the path the message must start with.
 */
import fc from "fast-check";
import { JsonReadError } from "../json/JsonReadError";
import { DataModel } from "./DataModel";

type Wire = Record<string, unknown>;

/**
 * Grapheme units bring in characters made of several code units, and the empty text is generated
 * too.
 */
const text = fc.string({ maxLength: 10, unit: "grapheme" });
const optionalText = fc.option(text, { nil: null });
/**
 * The upper bound is the largest integer a JavaScript number can hold without being confused with
 * a neighbour.
 */
const id = fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER });
/**
 * Coordinates travel as text. `String` gives very small values an exponent, as in "1e-7", so the
 * reader has to take that form as well.
 */
const decimal = fc.double({ min: -180, max: 180, noNaN: true }).map(String);
const two = (n: number) => String(n).padStart(2, "0");
const time = fc
  .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
  .map(([h, m]) => `${two(h)}:${two(m)}`);
/**
 * Days stop at 28 so that the date exists in every month; 2, 3 and 2024 give "02/03/2024".
 */
const date = fc
  .tuple(
    fc.integer({ min: 1, max: 28 }),
    fc.integer({ min: 1, max: 12 }),
    fc.integer({ min: 2020, max: 2030 }),
  )
  .map(([d, m, y]) => `${two(d)}/${two(m)}/${y}`);

const span = fc.record({
  to_day: fc.integer({ min: 0, max: 7 }),
  to_time: time,
  from_day: fc.integer({ min: 0, max: 6 }),
  from_time: time,
});
const period = fc.record({
  from_date: fc.option(date, { nil: null }),
  from_time: fc.option(time, { nil: null }),
  to_date: fc.option(date, { nil: null }),
  to_time: fc.option(time, { nil: null }),
});
const schedules = fc.record({
  worktime: fc.array(span, { maxLength: 4 }),
  absence: fc.option(period, { nil: null }),
  permanence: fc.option(period, { nil: null }),
});
const links = fc.record({
  facebook: optionalText,
  instagram: optionalText,
  twitter: optionalText,
  linkedIn: optionalText,
  website: optionalText,
});
const idName = fc.record({ id, name: text });

/**
 * Fields common to doctors, pharmacists and organisations, spread into each of their records. The
 * coordinates are always generated because an organisation cannot be read without them.
 */
const place = {
  id,
  name: text,
  comment: text,
  description: text,
  image: text,
  phone: text,
  is_contracted: fc.constantFrom(0, 1),
  address: text,
  wilaya_id: id,
  commune_id: id,
  latitude: decimal,
  longitude: decimal,
  views: fc.nat(),
};

/** A valid payload whose services name only specialities listed exactly once. */
const payload = fc.uniqueArray(id, { minLength: 1, maxLength: 5 }).chain((specialityIds) => {
  // Only `specialities` is required, so the other keys may be missing altogether as well as null.
  // Its ids are drawn from `specialityIds`, which is why the payload is built inside `chain`.
  const service = fc.record(
    {
      id,
      name: optionalText,
      description: optionalText,
      specialities: fc.array(fc.constantFrom(...specialityIds), { maxLength: 3 }),
      image: optionalText,
      schedules,
      doctors: fc.array(idName, { maxLength: 2 }),
    },
    { requiredKeys: ["specialities"] },
  );
  // `doctor_specialities` gets one entry for each generated id, and those ids are unique, so every
  // id a service names resolves to one name. The names themselves may repeat.
  return fc.record({
    wilayas: fc.array(
      fc.record({ id, code: id, name: optionalText, latitude: decimal, longitude: decimal }),
      {
        maxLength: 2,
      },
    ),
    communes: fc.array(fc.record({ id, code: id, name: optionalText, wilaya_id: id, latitude: decimal }), {
      maxLength: 2,
    }),
    doctor_specialities: fc
      .constant(specialityIds)
      .chain((ids) => fc.tuple(...ids.map((speciality) => text.map((name) => ({ id: speciality, name }))))),
    doctor_types: fc.array(idName, { maxLength: 2 }),
    ads: fc.array(fc.record({ id, image_url: optionalText, url: optionalText }), { maxLength: 2 }),
    guides: fc.array(fc.record({ title: optionalText, url: optionalText, thumbnail: optionalText }), {
      maxLength: 2,
    }),
    doctors: fc.array(
      fc.record({
        ...place,
        type_id: id,
        schedules,
        specialities: fc.array(id, { maxLength: 3 }),
        links,
        organizations: fc.array(idName, { maxLength: 2 }),
      }),
      { maxLength: 3 },
    ),
    pharmacists: fc.array(fc.record({ ...place, schedules, socialMedia: links }), { maxLength: 3 }),
    organizations: fc.array(
      fc.record({ ...place, type_id: id, schedules, links, services: fc.array(service, { maxLength: 3 }) }),
      { maxLength: 3 },
    ),
    app_android_url: text,
    terms_url: text,
  });
});

/** The service form keeps the keys that have a value, and only the spans of the schedules. */
function serviceForm(service: Wire): Wire {
  // For example, a service with a null `name`, an `image` and no `doctors` is expected back with
  // its `image`, its `specialities` and an empty `doctors` list.
  const form: Wire = {};
  for (const [key, value] of Object.entries(service)) {
    if (value === null || value === undefined) continue;
    // `absence` and `permanence` are left out of the written form, so the doctors' check below
    // compares them separately.
    form[key] = key === "schedules" ? { worktime: (value as Wire).worktime } : value;
  }
  // The one key expected even when the source lacks it.
  form.doctors ??= [];
  return form;
}

describe("reading an all-data payload", () => {
  it("keeps every value it writes back, and the values of the entries", () => {
    fc.assert(
      fc.property(payload, (source) => {
        // The JSON round trip hands the reader a copy that shares nothing with `source`, so
        // `source` stays a reliable expectation.
        const data = DataModel.fromPayload(JSON.parse(JSON.stringify(source)));
        data.doctors.forEach((doctor, index) => {
          const wire = source.doctors[index];
          expect([doctor.id, doctor.name, doctor.latitude, doctor.isContracted]).toEqual([
            wire.id,
            wire.name,
            Number(wire.latitude),
            wire.is_contracted === 1,
          ]);
          expect(doctor.schedules.toMap()).toEqual({ worktime: wire.schedules.worktime });
          // `?? null` is needed because the optional call gives undefined for a missing period,
          // and `toEqual` does not take undefined for the null in the source.
          expect(doctor.schedules.absence?.toJson() ?? null).toEqual(wire.schedules.absence);
          expect(doctor.schedules.permanence?.toJson() ?? null).toEqual(wire.schedules.permanence);
          expect(doctor.socialMedia.toMap()).toEqual(wire.links);
          expect(doctor.organizations.map((organization) => organization.toMap())).toEqual(
            wire.organizations,
          );
        });
        data.pharmacists.forEach((pharmacist, index) => {
          expect(pharmacist.socialMedia.toMap()).toEqual(source.pharmacists[index].socialMedia);
        });
        data.organizations.forEach((organization, index) => {
          const wire = source.organizations[index];
          expect(organization.services.map((service) => service.toMap())).toEqual(
            wire.services.map(serviceForm),
          );
          // Links are generated for every organisation, so a null `socialMedia` would give
          // undefined here and fail the comparison.
          expect(organization.socialMedia?.toMap()).toEqual(wire.links);
        });
      }),
      { numRuns: 150 },
    );
  });
});

/** Every checked leaf of a payload, with the values that must not be accepted there. */
function wrongValuesFor(path: (string | number)[], value: unknown): unknown[] {
  // The nearest key name above the value: `["doctors", 0, "specialities", 1]` gives
  // "specialities".
  const key = [...path].reverse().find((segment) => typeof segment === "string");
  const inList = typeof path[path.length - 1] === "number";
  // Tested before the object case, because `typeof` also answers "object" for an array.
  if (Array.isArray(value)) return [{}, "liste", 3];
  if (typeof value === "object" && value !== null) return ["objet", 3, []];
  if (inList) return ["3", 1.5, true];
  // No value can be wrong here: anything but the number 1 is expected to read as false, not to
  // fail.
  if (key === "is_contracted") return [];
  // The length limits this to an organisation's own id, as in `["organizations", 0, "id"]`; the
  // ids of its services lie deeper. 1.5 is not listed because its fraction is dropped rather than
  // refused.
  if (key === "id" && path[0] === "organizations" && path.length === 3) return ["12", true];
  if (key === "to_day" || key === "from_day") return ["lundi", 1.5, true, {}];
  // Even a sensible coordinate such as 36.7 is wrong as a JSON number, since only decimal text is
  // accepted.
  if (key === "latitude" || key === "longitude") return [36.7, true, "nord"];
  if (typeof value === "number") return ["12", 1.5, true, {}];
  // A null found here is an optional text or an optional period, and these three values are wrong
  // for both.
  if (typeof value === "string" || value === null) return [12, false, []];
  return [];
}

/**
 * Lists and objects are returned as well as the values inside them, parents first: `{a: [5]}`
 * gives the paths `["a"]` and `["a", 0]`. The root has an empty path and is left out, as it has no
 * parent to plant a value in.
 */
function leaves(value: unknown, path: (string | number)[] = []): [(string | number)[], unknown][] {
  const here: [(string | number)[], unknown][] = path.length > 0 ? [[path, value]] : [];
  if (Array.isArray(value))
    return [...here, ...value.flatMap((item, index) => leaves(item, [...path, index]))];
  if (typeof value === "object" && value !== null) {
    return [...here, ...Object.entries(value).flatMap(([key, item]) => leaves(item, [...path, key]))];
  }
  return here;
}

/**
 * Must match the path format of `JsonReadError`: `["doctors", 0, "type_id"]` becomes
 * "doctors[0].type_id", with no dot before the first key.
 */
function placeOf(path: (string | number)[]): string {
  return path
    .map((segment, index) =>
      typeof segment === "number" ? `[${segment}]` : index === 0 ? segment : `.${segment}`,
    )
    .join("");
}

/** The read failure with `wrong` put at `path`; the payload is restored afterwards. */
function failureWith(source: unknown, path: (string | number)[], wrong: unknown): unknown {
  // Walks down by reference, so the write below changes `source` itself and no copy is made for
  // each wrong value.
  let parent = source as Record<string | number, unknown>;
  for (const segment of path.slice(0, -1)) parent = parent[segment] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  const kept = parent[last];
  parent[last] = wrong;
  try {
    DataModel.fromPayload(source);
    // Null means the wrong value was accepted, which the caller reports as a failed property.
    return null;
  } catch (error) {
    return error;
  } finally {
    // Runs after either return, so the next wrong value is planted in a valid payload again.
    parent[last] = kept;
  }
}

describe("a wrongly typed value anywhere", () => {
  it("fails the whole read, naming its place, instead of giving a half-read directory", () => {
    // One run already tries every place with each of its wrong values, so far fewer runs are asked
    // for than above.
    fc.assert(
      fc.property(payload, (source) => {
        // Every checked place of the payload, each with every wrong value it can take.
        for (const [path, value] of leaves(source)) {
          for (const wrong of wrongValuesFor(path, value)) {
            const failure = failureWith(source, path, wrong);
            const place = placeOf(path);
            // The ": " after the place matters: without it, a failure at "doctors[0].id" would
            // also pass for one at "doctors[0]".
            if (failure instanceof JsonReadError && failure.message.startsWith(`${place}: `)) continue;
            expect.fail(`${place} = ${JSON.stringify(wrong)} gave ${String(failure)}`);
          }
        }
      }),
      { numRuns: 20 },
    );
  });
});
