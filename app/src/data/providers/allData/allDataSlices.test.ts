import {
  aCompany,
  aDoctor,
  anAllDataPayload,
  aPharmacist,
  aService,
  aSpeciality,
} from "../../../test/fixtures/allData";
import { DataModel } from "../../models/DataModel";
import { AllDataAssembler, type AllDataPiece, SLICE_LENGTH, sliceAllData } from "./allDataSlices";

/** Cuts the body, copies each piece as a thread would, and puts the directory back together. */
function throughSlices(body: unknown): { data: DataModel; pieces: AllDataPiece[] } {
  const pieces: AllDataPiece[] = [];
  sliceAllData(body, (piece) => pieces.push(structuredClone(piece)));
  const assembler = new AllDataAssembler();
  let data: DataModel | null = null;
  for (const piece of pieces) {
    if (piece.kind === "notJson") throw new Error("unexpected");
    data = assembler.take(piece);
  }
  if (data === null) throw new Error("no directory after the last piece");
  return { data, pieces };
}

const manyDoctors = (count: number) =>
  Array.from({ length: count }, (_, index) => aDoctor({ id: index + 1, name: `Dr ${index + 1}` }));

describe("an all-data body read in slices", () => {
  it("gives the same records as a whole read, entries in order across slices", () => {
    const body = anAllDataPayload({
      doctor_specialities: [aSpeciality(1, "Médecine générale"), aSpeciality(2, "Cardiologie")],
      doctors: manyDoctors(2 * SLICE_LENGTH + 5),
      pharmacists: [aPharmacist({ id: 9001 })],
      organizations: [aCompany({ id: 9002, services: [aService({ specialities: [2, 1] })] })],
    });
    const { data, pieces } = throughSlices(body);
    expect(pieces.map((piece) => piece.kind)).toEqual([
      "rest",
      "slice",
      "slice",
      "slice",
      "slice",
      "slice",
      "end",
    ]);
    expect(data).toEqual(DataModel.fromPayload(body));
    expect(data.doctors[0]).toBeInstanceOf(DataModel.fromPayload(body).doctors[0]!.constructor);
    expect(data.organizations[0]!.specialities).toEqual(["Cardiologie", "Médecine générale"]);
  });

  it("reads absent entry lists as empty", () => {
    const body = anAllDataPayload();
    delete body.doctors;
    delete body.organizations;
    expect(throughSlices(body).data).toEqual(DataModel.fromPayload(body));
  });

  it.each([
    [
      "an entry of a later slice",
      { doctors: [...manyDoctors(SLICE_LENGTH + 1), aDoctor({ latitude: 36.7 })] },
      `doctors[${SLICE_LENGTH + 1}].latitude`,
    ],
    ["an entry list that is not a list", { pharmacists: 5 }, "pharmacists: expected a list"],
    [
      "a service naming an unknown speciality",
      { organizations: [aCompany({ services: [aService({ specialities: [77] })] })] },
      "organizations[0].services[0].specialities[0]: speciality 77 is not in doctor_specialities",
    ],
  ])("fails on %s where a whole read fails", (_case, overrides, message) => {
    const body = anAllDataPayload(overrides);
    expect(() => DataModel.fromPayload(body)).toThrow(message);
    expect(() => throughSlices(body)).toThrow(message);
  });

  it.each([
    ["a list", []],
    ["a number", 3],
    ["null", null],
  ])("fails on a body that is %s as a whole read does", (_case, body) => {
    expect(() => throughSlices(body)).toThrow(/expected an object/);
  });
});
