/*
 * Turns one JSON record into a municipality through the shared readers, so a wrongly typed value
 * stops the read, while a missing province id or coordinate becomes 0.
 */
import type { JsonObject } from "../json/jsonTypes";
import { checkIntOrNull, decimalText, intOr, intOrNull, textOrNull } from "../json/readers";

export interface CommuneFields {
  id: number | null;
  name: string | null;
  wilayaId: number;
  latitude: number;
  longitude: number;
}

/** A municipality and the province it belongs to. Its "code" is checked but not kept. */
export class Commune {
  id: number | null;
  name: string | null;
  wilayaId: number;
  latitude: number;
  longitude: number;

  constructor(fields: CommuneFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.wilayaId = fields.wilayaId;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  static fromMap(map: JsonObject): Commune {
    // The return value is dropped: the call is made for its check alone, so a code sent as text
    // still fails the read.
    checkIntOrNull(map, "code");
    return new Commune({
      id: intOrNull(map, "id"),
      name: textOrNull(map, "name"),
      wilayaId: intOr(map, "wilaya_id", 0),
      latitude: decimalText(map, "latitude", 0),
      longitude: decimalText(map, "longitude", 0),
    });
  }
}
