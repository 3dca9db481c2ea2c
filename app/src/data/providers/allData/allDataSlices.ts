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
 * Entries per slice: reading this many into records takes a few milliseconds on a slow
 * phone, so the screen keeps answering between two slices.
 */
export const SLICE_LENGTH = 300;

/** One step of an all-data body handed over piece by piece: the small rest first, then the slices. */
export type AllDataPiece =
  | { kind: "rest"; body: unknown }
  | { kind: "slice"; list: SlicedList; start: number; json: string }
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

/**
 * Builds the directory from its pieces, in order, into the same records a whole read gives,
 * failing on the same value with the same path. Nothing is handed out before the last piece,
 * so a caller never holds a half-read directory.
 */
export class AllDataAssembler {
  #data: DataModel | null = null;
  readonly #doctors: DoctorModel[] = [];
  readonly #pharmacists: PharmacistModel[] = [];
  readonly #organizations: CompanyModel[] = [];

  /** Takes one piece; answers the directory once the last one is in. */
  take(piece: Exclude<AllDataPiece, { kind: "notJson" }>): DataModel | null {
    switch (piece.kind) {
      case "rest":
        this.#data = DataModel.fromMap(asObject(piece.body));
        return null;
      case "slice":
        this.#readSlice(piece.list, piece.start, JSON.parse(piece.json) as unknown[]);
        return null;
      case "end":
        return this.#finish();
    }
  }

  #readSlice(list: SlicedList, start: number, items: unknown[]): void {
    switch (list) {
      case "doctors":
        append(this.#doctors, readSlice(list, start, items, DoctorModel.fromMap));
        break;
      case "pharmacists":
        append(this.#pharmacists, readSlice(list, start, items, PharmacistModel.fromMap));
        break;
      case "organizations":
        append(this.#organizations, readSlice(list, start, items, CompanyModel.fromMap));
        break;
    }
  }

  #finish(): DataModel {
    const data = this.#data;
    if (data === null) throw new Error("The directory's pieces arrived without their rest");
    // A list absent from the body was read as empty with the rest and has no slices.
    if (this.#doctors.length > 0) data.doctors = this.#doctors;
    if (this.#pharmacists.length > 0) data.pharmacists = this.#pharmacists;
    if (this.#organizations.length > 0) data.organizations = this.#organizations;
    data.deriveOrganizationSpecialities();
    return data;
  }
}
