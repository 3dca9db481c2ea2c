import { aCompany, aDoctor, anAllDataPayload, aPharmacist } from "../../../test/fixtures/allData";
import { DataModel } from "../../models/DataModel";
import { AllDataScan } from "./allDataScan";
import { AllDataAssembler, type AllDataPiece, NotJsonError, SLICE_LENGTH } from "./allDataSlices";

/** The text cut into pieces of `size` characters (the whole text at once without one). */
function cut(text: string, size = text.length): string[] {
  const pieces: string[] = [];
  for (let at = 0; at < text.length; at += size) pieces.push(text.slice(at, at + size));
  return pieces;
}

/** Scans the pieces, copies each piece handed on as a thread would, and builds the directory. */
function scanned(pieces: readonly string[]): { data: DataModel; handed: AllDataPiece[] } {
  const handed: AllDataPiece[] = [];
  const scan = new AllDataScan((piece) => handed.push(structuredClone(piece)));
  for (const piece of pieces) scan.push(piece);
  scan.end();
  const assembler = new AllDataAssembler();
  let data: DataModel | null = null;
  for (const piece of handed) data = assembler.take(piece);
  if (data === null) throw new Error("no directory after the last piece");
  return { data, handed };
}

/** What a whole read of the text gives: its directory, or the error it fails with. */
function wholeRead(text: string): DataModel | Error {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return new NotJsonError("The directory is not JSON");
  }
  try {
    return DataModel.fromPayload(body);
  } catch (error) {
    return error as Error;
  }
}

function scanRead(pieces: readonly string[]): DataModel | Error {
  try {
    return scanned(pieces).data;
  } catch (error) {
    return error as Error;
  }
}

/** A body with text that trips a careless scan: quotes, backslashes and brackets in names. */
const tricky = anAllDataPayload({
  doctors: [
    aDoctor({ id: 1, name: 'Dr "Crochet" ]} [{ \\', address: "\\\\" }),
    aDoctor({ id: 2, name: "Dr Ünal — ع" }),
  ],
  pharmacists: [aPharmacist({ id: 3, name: "Pharmacie , : {" })],
  organizations: [aCompany({ id: 4 })],
});

describe("an all-data body scanned as it arrives", () => {
  it.each([1, 2, 3, 7, 64, 1000])(
    "gives the records of a whole read with pieces of %i characters",
    (size) => {
      const text = JSON.stringify(tricky, null, size % 2 === 0 ? 2 : undefined);
      expect(scanRead(cut(text, size))).toEqual(wholeRead(text));
    },
  );

  it("hands the entries on in slices while the text still arrives, the rest at the end", () => {
    const doctors = Array.from({ length: SLICE_LENGTH + 1 }, (_, index) => aDoctor({ id: index + 1 }));
    const text = JSON.stringify(anAllDataPayload({ doctors }));
    const handed: AllDataPiece[] = [];
    const scan = new AllDataScan((piece) => handed.push(piece));
    const half = text.indexOf(`"id":${SLICE_LENGTH + 1}`);
    const slices = () =>
      handed.flatMap((piece) => (piece.kind === "slice" && piece.list === "doctors" ? [piece.start] : []));
    scan.push(text.slice(0, half));
    expect(slices()).toEqual([0]);
    expect(handed.some((piece) => piece.kind === "rest")).toBe(false);
    scan.push(text.slice(half));
    scan.end();
    expect(slices()).toEqual([0, SLICE_LENGTH]);
    expect(handed.slice(-2).map((piece) => piece.kind)).toEqual(["rest", "end"]);
  });

  it.each([
    ["white space around everything", ' \n\t{ "doctors" : [ ] , "wilayas":[] }\r\n'],
    ["no entry lists", "{}"],
    ["a list named twice: the last counts", '{"doctors":[{"id":1}],"doctors":[]}'],
    ["a list named twice, last not a list", '{"doctors":[],"doctors":5}'],
    ["an entry list that is not a list", '{"pharmacists":5}'],
    ["numbers and words as members", '{"app_android_url":"x","n":-1.5e3,"t":true,"f":false,"z":null}'],
    ["a body that is a list", "[1,2]"],
    ["a body that is a number", " 3"],
    ["a body that is null", "null"],
  ])("fails or succeeds as a whole read does on %s", (_case, text) => {
    for (const size of [1, 2, text.length]) expect(scanRead(cut(text, size))).toEqual(wholeRead(text));
  });

  it.each([
    ["an empty text", ""],
    ["an HTML page", "<html>Bad gateway</html>"],
    ["a cut-off body", '{"doctors":[{"id":1}'],
    ["a trailing comma in a list", '{"doctors":[{"id":1},]}'],
    ["a trailing comma in the object", '{"doctors":[],}'],
    ["a missing colon", '{"doctors" []}'],
    ["a broken entry", '{"doctors":[{"id":}]}'],
    ["a broken word", '{"t":tru}'],
    ["text after the body", '{"doctors":[]} x'],
    ["two bodies", "{}{}"],
    ["an unclosed string", '{"doctors":["a]}'],
    ["a key that is not a string", "{doctors:[]}"],
  ])("says a text is not JSON for %s", (_case, text) => {
    for (const size of [1, 3, Math.max(1, text.length)]) {
      expect(wholeRead(text)).toBeInstanceOf(NotJsonError);
      expect(scanRead(cut(text, size))).toBeInstanceOf(NotJsonError);
    }
  });

  it("reports the first failing entry of the first failing list, after the rest", () => {
    const doctors = [aDoctor({ id: 1 }), aDoctor({ id: 2, latitude: "north" as unknown as number })];
    const pharmacists = [aPharmacist({ id: 3, longitude: "x" as unknown as number })];
    const text = JSON.stringify({ ...anAllDataPayload({ pharmacists, doctors }), wilayas: 5 });
    const failure = scanRead(cut(text, 50));
    expect(failure).toEqual(wholeRead(text));
    expect(String(failure)).toMatch(/wilayas/);
    const noRest = JSON.stringify(anAllDataPayload({ pharmacists, doctors }));
    expect(String(scanRead(cut(noRest, 50)))).toMatch(/doctors\[1\]\.latitude/);
  });
});
