import type { JsonObject } from "../json/jsonTypes";
import { requiredInt, requiredText } from "../json/readers";

export type ConvertedDoctorMap = {
  id: number;
  name: string;
};

function textHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index++) hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  return hash;
}

/**
 * A doctor as listed under a service, or an organisation as listed under a doctor: an id and
 * a name. Two of them are the same when both id and name are.
 */
export class ConvertedDoctorModel {
  id: number;
  name: string;

  constructor(fields: ConvertedDoctorMap) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromMap(map: JsonObject): ConvertedDoctorModel {
    return new ConvertedDoctorModel({ id: requiredInt(map, "id"), name: requiredText(map, "name") });
  }

  /**
   * The first of each group of equal entries, in order. JavaScript sets compare objects by
   * identity, so merging lists of these goes through here rather than through a `Set`.
   */
  static distinct(entries: Iterable<ConvertedDoctorModel>): ConvertedDoctorModel[] {
    const seen = new Map<number, Set<string>>();
    const out: ConvertedDoctorModel[] = [];
    for (const entry of entries) {
      let names = seen.get(entry.id);
      if (names === undefined) {
        names = new Set();
        seen.set(entry.id, names);
      }
      if (names.has(entry.name)) continue;
      names.add(entry.name);
      out.push(entry);
    }
    return out;
  }

  equals(other: ConvertedDoctorModel): boolean {
    return this.id === other.id && this.name === other.name;
  }

  hashCode(): number {
    const idHash = (this.id | 0) ^ ((this.id / 4294967296) | 0);
    return (Math.imul(idHash, 31) ^ textHash(this.name)) | 0;
  }

  toMap(): ConvertedDoctorMap {
    return { id: this.id, name: this.name };
  }
}
