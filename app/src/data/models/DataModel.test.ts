/*
 * Shows by example how `DataModel.fromPayload` treats a body: which absent fields get a default,
 * which values refuse the whole payload and with what message, and how organisations get their
 * speciality names. Tests mostly go through `read`, which takes a fixture payload with some
 * top-level keys replaced. Single entries come from builders that accept overrides, and `without`
 * removes keys so that a missing value can be tested.
 */
import {
  aCompany,
  aDoctor,
  anAllDataPayload,
  aPharmacist,
  aService,
  aSpeciality,
  aWilaya,
  without,
} from "../../test/fixtures/allData";
import { DataModel } from "./DataModel";

/**
 * Throws when the payload is refused, so tests of a refusal must call it inside a function given
 * to `expect`.
 */
function read(overrides: Record<string, unknown>): DataModel {
  return DataModel.fromPayload(anAllDataPayload(overrides));
}

describe("DataModel reading", () => {
  it("reads an empty object as an empty directory", () => {
    const data = DataModel.fromPayload({});
    expect([data.doctors, data.pharmacists, data.organizations, data.wilayas]).toEqual([[], [], [], []]);
    expect([data.appAndroidUrl, data.termsUrl]).toEqual(["", ""]);
  });

  it("reads every list in payload order and ignores unknown keys", () => {
    const data = read({
      doctors: [aDoctor({ id: 3, views: 1 }), aDoctor({ id: 1, views: 9 })],
      pharmacists: [aPharmacist({ id: 8 })],
      extra: { anything: [1, 2] },
    });
    // The input is chosen to expose sorting: ordering by id, or by views from high to low, would
    // give 1 before 3.
    expect(data.doctors.map((doctor) => doctor.id)).toEqual([3, 1]);
    expect(data.pharmacists[0].id).toBe(8);
    expect(data.termsUrl).toBe("https://vireno.example/terms");
  });

  it("gives a doctor without schedules or links empty ones, and defaults for the rest", () => {
    const doctor = read({
      doctors: [
        without(
          aDoctor(),
          "schedules",
          "links",
          "wilaya_id",
          "commune_id",
          "latitude",
          "views",
          "specialities",
        ),
      ],
    }).doctors[0];
    // The schedules object exists even though the key was removed, so code using a doctor can
    // reach `worktime` without a null check.
    expect(doctor.schedules.worktime).toEqual([]);
    expect([doctor.schedules.absence, doctor.schedules.permanence]).toEqual([null, null]);
    expect(doctor.socialMedia.toMap()).toEqual({
      facebook: null,
      instagram: null,
      twitter: null,
      linkedIn: null,
      website: null,
    });
    // The place ids fall back to 1, latitude and views to 0, and `specialities` to null rather
    // than an empty list. A missing latitude is accepted here but refuses the payload for an
    // organisation.
    expect([doctor.wilayaId, doctor.communeId, doctor.latitude, doctor.views, doctor.specialities]).toEqual([
      1,
      1,
      0,
      0,
      null,
    ]);
  });

  it("leaves an organisation without schedules or links with none", () => {
    // Unlike the doctor above, an organisation keeps the absence visible as null, so its users
    // have to check.
    const company = read({ organizations: [without(aCompany(), "schedules", "links")] }).organizations[0];
    expect([company.schedules, company.socialMedia]).toEqual([null, null]);
  });

  it.each([
    ["doctors", aDoctor],
    ["pharmacists", aPharmacist],
    ["organizations", aCompany],
  ])("reads %s' decimal-text coordinates", (list, build) => {
    const data = read({ [list]: [build({ latitude: "36.7", longitude: "3.05" })] });
    // The cast only satisfies the type checker; at run time `list` picks whichever of the three
    // lists the row names.
    const entry = (data[list as "doctors"] as { latitude: number; longitude: number }[])[0];
    expect([entry.latitude, entry.longitude]).toEqual([36.7, 3.05]);
  });

  it.each([
    ["is_contracted", 1, true],
    ["is_contracted", true, false],
    ["is_contracted", "1", false],
    ["is_contracted", 0, false],
  ])("reads %s %o as %o", (key, value, expected) => {
    // Only the number 1 counts as contracted. `true` and "1" give false without failing the read,
    // unlike wrongly typed values in the other fields.
    expect(read({ doctors: [aDoctor({ [key]: value })] }).doctors[0].isContracted).toBe(expected);
  });

  it("takes an organisation id given as a real and drops its fraction", () => {
    // Besides the id, only the coordinates are given, because they have no fallback; the name,
    // type and lists may all be missing.
    const data = DataModel.fromPayload(
      JSON.parse('{"organizations":[{"id":12.0,"latitude":"1","longitude":"2"}]}'),
    );
    expect(data.organizations[0].id).toBe(12);
  });
});

describe("DataModel refuses the whole payload", () => {
  // Each row holds a case name, the overrides and the expected message. Messages begin with the
  // path of the value, indexes counted from 0, so a bad latitude in the second doctor is reported
  // at "doctors[1].latitude". In the row about a span, the missing `to_day` is reported rather
  // than the text in `from_day`, because `to_day` is read first.
  it.each([
    [
      "a doctor's latitude as a JSON number",
      { doctors: [aDoctor(), aDoctor({ latitude: 36.7 })] },
      "doctors[1].latitude: expected a decimal text, got number 36.7",
    ],
    [
      "an organisation without latitude",
      { organizations: [without(aCompany(), "latitude")] },
      "organizations[0].latitude: expected a decimal text, got nothing",
    ],
    [
      "a service without specialities",
      { organizations: [aCompany({ services: [without(aService(), "specialities")] })] },
      "organizations[0].services[0].specialities: expected a list, got nothing",
    ],
    [
      "a doctor's type_id as a text",
      { doctors: [aDoctor({ type_id: "1" })] },
      "doctors[0].type_id: expected an integer, got string",
    ],
    [
      "a province code as a text",
      { wilayas: [aWilaya({ code: "31" })] },
      "wilayas[0].code: expected an integer, got string",
    ],
    [
      "a converted doctor without a name",
      { doctors: [aDoctor({ organizations: [{ id: 4 }] })] },
      "doctors[0].organizations[0].name: expected a text, got nothing",
    ],
    [
      "a link given as a number",
      { pharmacists: [aPharmacist({ socialMedia: { website: 1 } })] },
      "pharmacists[0].socialMedia.website: expected a text, got number 1",
    ],
    [
      "a span with an unreadable day",
      { doctors: [aDoctor({ schedules: { worktime: [{ from_day: "lundi" }] } })] },
      "doctors[0].schedules.worktime[0].to_day: expected an integer, got nothing",
    ],
    ["a list given as an object", { guides: {} }, "guides: expected a list, got object"],
  ])("on %s", (_case, overrides, message) => {
    // Given a string, `toThrow` looks for it inside the error's message.
    expect(() => read(overrides)).toThrow(message);
  });

  it("when the body is not an object", () => {
    // The body itself has no path, so the message shows "(payload)" in its place.
    expect(() => DataModel.fromPayload([anAllDataPayload()])).toThrow(
      "(payload): expected an object, got array",
    );
  });
});

describe("organisation specialities", () => {
  const specialities = [
    aSpeciality(1, "Cardiologie"),
    aSpeciality(3, "Pédiatrie"),
    aSpeciality(5, "Radiologie"),
  ];

  it("gathers the distinct names of its services' specialities in order of first appearance", () => {
    // The first organisation's ids are met in the order 3, 1, 5, 3. The second 3 adds nothing,
    // which leaves three names in the order of their first use, not of the list above. An
    // organisation without services gets an empty list.
    const data = read({
      doctor_specialities: specialities,
      organizations: [
        aCompany({ services: [aService({ specialities: [3, 1] }), aService({ specialities: [5, 3] })] }),
        aCompany({ services: [] }),
      ],
    });
    expect(data.organizations.map((company) => company.specialities)).toEqual([
      ["Pédiatrie", "Cardiologie", "Radiologie"],
      [],
    ]);
  });

  it("adds a name shared by two specialities only once", () => {
    // Duplicates are judged by name and not by id: ids 1 and 2 are both valid and distinct, yet
    // yield one entry.
    const data = read({
      doctor_specialities: [aSpeciality(1, "Cardiologie"), aSpeciality(2, "Cardiologie")],
      organizations: [aCompany({ services: [aService({ specialities: [1, 2] })] })],
    });
    expect(data.organizations[0].specialities).toEqual(["Cardiologie"]);
  });

  it.each([
    [
      [aSpeciality(1, "Cardiologie")],
      "organizations[0].services[1].specialities[0]: speciality 9 is not in doctor_specialities",
    ],
    [
      [aSpeciality(9, "A"), aSpeciality(9, "B")],
      "organizations[0].services[1].specialities[0]: speciality 9 is listed more than once in doctor_specialities",
    ],
  ])("fails when a service's speciality is not listed exactly once", (list, message) => {
    // The first service names no speciality, so the failing one sits at index 1 and the expected
    // path proves that the service's position is reported.
    const payload = {
      doctor_specialities: [...list],
      organizations: [
        aCompany({ services: [aService({ specialities: [] }), aService({ specialities: [9] })] }),
      ],
    };
    expect(() => read(payload)).toThrow(message);
  });

  it("does not mind an ambiguous speciality that no service names", () => {
    // Id 2 is marked ambiguous while the names are collected, but the error is thrown only when a
    // service looks such an id up.
    const data = read({
      doctor_specialities: [aSpeciality(1, "Cardiologie"), aSpeciality(2, "A"), aSpeciality(2, "B")],
      organizations: [aCompany({ services: [aService({ specialities: [1] })] })],
    });
    expect(data.organizations[0].specialities).toEqual(["Cardiologie"]);
  });
});
