/*
 * Builds a province record from a JSON object by handing each key to a reader that names the type
 * it accepts.
 */
import type { JsonObject } from "../json/jsonTypes";
import { checkIntOrNull, decimalText, intOrNull, textOrNull } from "../json/readers";

export interface WilayaFields {
  id: number | null;
  name: string | null;
  latitude: number;
  longitude: number;
}

/** A province. Its "code" is checked but not kept; its "zoom" is ignored. */
export class Wilaya {
  id: number | null;
  name: string | null;
  latitude: number;
  longitude: number;

  constructor(fields: WilayaFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  static fromMap(map: JsonObject): Wilaya {
    // The result is dropped because the call is made only for its check. Standing first, it runs
    // before the other keys are read.
    checkIntOrNull(map, "code");
    return new Wilaya({
      id: intOrNull(map, "id"),
      name: textOrNull(map, "name"),
      latitude: decimalText(map, "latitude", 0),
      longitude: decimalText(map, "longitude", 0),
    });
  }
}
