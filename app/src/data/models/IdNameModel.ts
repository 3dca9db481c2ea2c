/*
 * Reads an id and name pair in which neither part is null: a missing id becomes 0 and a missing
 * name an empty text.
 */
import type { JsonObject } from "../json/jsonTypes";
import { intOr, textOrEmpty } from "../json/readers";

export interface IdNameFields {
  id: number;
  name: string;
}

/** A doctor speciality or a doctor type. */
export class IdNameModel {
  id: number;
  name: string;

  constructor(fields: IdNameFields) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromMap(map: JsonObject): IdNameModel {
    return new IdNameModel({ id: intOr(map, "id", 0), name: textOrEmpty(map, "name") });
  }
}
