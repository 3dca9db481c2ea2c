import { JsonReadError } from "../../json/JsonReadError";
import { isJsonObject, type JsonObject } from "../../json/jsonTypes";
import { asObject, objectList } from "../../json/readers";
import { CompanyModel } from "../../models/CompanyModel";
import { DataModel } from "../../models/DataModel";
import { DoctorModel } from "../../models/DoctorModel";
import { PharmacistModel } from "../../models/PharmacistModel";

/** The lists that grow with the directory; everything else is small and read at once. */
export const SLICED_LISTS = ["doctors", "pharmacists", "organizations"] as const;
export type SlicedList = (typeof SLICED_LISTS)[number];

/**
 * Entries per slice: reading this many into records takes a few milliseconds on a slow phone,
 * well under the 50 ms past which a task holds back the screen, so the screen keeps answering
 * between two slices while the directory streams in.
 */
export const SLICE_LENGTH = 25;

/** The body is not JSON at all. */
export class NotJsonError extends Error {
  override readonly name = "NotJsonError";
}

/**
 * One step of an all-data body handed over piece by piece: the slices of each entry list in
 * order and the small rest, in any order, then the end. A `restart` drops the slices of a list
 * given so far: the body names that list again, and its last value is the one that counts.
 */
export type AllDataPiece =
  | { kind: "rest"; body: unknown }
  | { kind: "slice"; list: SlicedList; start: number; json: string }
  | { kind: "restart"; list: SlicedList }
  | { kind: "end" }
  | { kind: "notJson" };

/**
 * Cuts a parsed all-data body into pieces small enough to be copied to another thread and read
 * there without a long pause: the body without its entry lists, then the entries in slices.
 * A slice travels as JSON text: parsing it again costs the receiving thread about half of what
 * copying the same objects across would.
 */
export function sliceAllData(body: unknown, send: (piece: AllDataPiece) => void): void {
  if (!isJsonObject(body)) {
    send({ kind: "rest", body });
    send({ kind: "end" });
    return;
  }
  const rest: Record<string, unknown> = { ...body };
  const lists: [SlicedList, unknown[]][] = [];
  for (const list of SLICED_LISTS) {
    const items = body[list];
    // A list that is not one stays in the rest, whose reading fails on it as it would whole.
    if (!Array.isArray(items)) continue;
    rest[list] = [];
    lists.push([list, items]);
  }
  send({ kind: "rest", body: rest });
  for (const [list, items] of lists) {
    for (let start = 0; start < items.length; start += SLICE_LENGTH) {
      send({ kind: "slice", list, start, json: JSON.stringify(items.slice(start, start + SLICE_LENGTH)) });
    }
  }
  send({ kind: "end" });
}

/** Reads one slice of `list`; a failure names the entry's place in the whole list. */
function readSlice<T>(list: SlicedList, start: number, items: unknown[], read: (map: JsonObject) => T): T[] {
  try {
    return objectList({ [list]: items }, list, read);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    const [, index, ...inside] = error.segments;
    throw new JsonReadError(error.problem, [list, start + Number(index), ...inside]);
  }
}

function append<T>(target: T[], records: readonly T[]): void {
  for (const record of records) target.push(record);
}

/** The records read so far of one entry list, and the first failure met in it. */
interface ListRead<T> {
  records: T[];
  failure: unknown;
}

const noRecords = <T>(): ListRead<T> => ({ records: [], failure: null });

/**
 * Builds the directory from its pieces, in order, into the same records a whole read gives,
 * failing on the same value with the same path: the slices are read into records as they come,
 * but a failure waits for the end, where the rest is read first and the lists then in the
 * order a whole read takes them. Nothing is handed out before the last piece, so a caller never
 * holds a half-read directory.
 */
export class AllDataAssembler {
  #rest: unknown = undefined;
  #notJson = false;
  #doctors = noRecords<DoctorModel>();
  #pharmacists = noRecords<PharmacistModel>();
  #organizations = noRecords<CompanyModel>();

  /** Takes one piece; answers the directory once the last one is in. */
  take(piece: AllDataPiece): DataModel | null {
    switch (piece.kind) {
      case "rest":
        this.#rest = piece.body;
        return null;
      case "slice":
        this.#readSlice(piece.list, piece.start, piece.json);
        return null;
      case "restart":
        this.#restart(piece.list);
        return null;
      case "notJson":
        throw new NotJsonError("The directory is not JSON");
      case "end":
        return this.#finish();
    }
  }

  #readSlice(list: SlicedList, start: number, json: string): void {
    let items: unknown[];
    try {
      items = JSON.parse(json) as unknown[];
    } catch {
      this.#notJson = true;
      return;
    }
    switch (list) {
      case "doctors":
        readInto(this.#doctors, list, start, items, DoctorModel.fromMap);
        break;
      case "pharmacists":
        readInto(this.#pharmacists, list, start, items, PharmacistModel.fromMap);
        break;
      case "organizations":
        readInto(this.#organizations, list, start, items, CompanyModel.fromMap);
        break;
    }
  }

  #restart(list: SlicedList): void {
    if (list === "doctors") this.#doctors = noRecords();
    else if (list === "pharmacists") this.#pharmacists = noRecords();
    else this.#organizations = noRecords();
  }

  #finish(): DataModel {
    if (this.#notJson) throw new NotJsonError("The directory is not JSON");
    if (this.#rest === undefined) throw new Error("The directory's pieces arrived without their rest");
    const data = DataModel.fromMap(asObject(this.#rest));
    for (const read of [this.#doctors, this.#pharmacists, this.#organizations])
      if (read.failure !== null) throw read.failure;
    // A list absent from the body was read as empty with the rest and has no slices.
    if (this.#doctors.records.length > 0) data.doctors = this.#doctors.records;
    if (this.#pharmacists.records.length > 0) data.pharmacists = this.#pharmacists.records;
    if (this.#organizations.records.length > 0) data.organizations = this.#organizations.records;
    data.deriveOrganizationSpecialities();
    return data;
  }
}

/** Reads a slice into a list's records; past its first failure a list reads nothing more. */
function readInto<T>(
  read: ListRead<T>,
  list: SlicedList,
  start: number,
  items: unknown[],
  fromMap: (map: JsonObject) => T,
): void {
  if (read.failure !== null) return;
  try {
    append(read.records, readSlice(list, start, items, fromMap));
  } catch (error) {
    read.failure = error;
  }
}
