import type { JsonObject } from "../json/jsonTypes";
import { intOrNull, textOrNull } from "../json/readers";

export interface AdsFields {
  id: number | null;
  imageUrl: string | null;
  url: string | null;
}

/** An advertisement banner: its picture and the page a tap opens. */
export class AdsModel {
  id: number | null;
  imageUrl: string | null;
  url: string | null;

  constructor(fields: AdsFields) {
    this.id = fields.id;
    this.imageUrl = fields.imageUrl;
    this.url = fields.url;
  }

  static fromMap(map: JsonObject): AdsModel {
    return new AdsModel({
      id: intOrNull(map, "id"),
      imageUrl: textOrNull(map, "image_url"),
      url: textOrNull(map, "url"),
    });
  }
}
