import type { JsonObject } from "../json/jsonTypes";
import { intOrNull, textOrNull } from "../json/readers";

export interface AdsFields {
  id: number | null;
  imageUrl: string | null;
  url: string | null;
  /** The words the banner picture shows, read out in place of the picture; absent when unknown. */
  text: string | null;
}

/** An advertisement banner: its picture, the words on it and the page a tap opens. */
export class AdsModel {
  id: number | null;
  imageUrl: string | null;
  url: string | null;
  text: string | null;

  constructor(fields: AdsFields) {
    this.id = fields.id;
    this.imageUrl = fields.imageUrl;
    this.url = fields.url;
    this.text = fields.text;
  }

  static fromMap(map: JsonObject): AdsModel {
    return new AdsModel({
      id: intOrNull(map, "id"),
      imageUrl: textOrNull(map, "image_url"),
      url: textOrNull(map, "url"),
      text: textOrNull(map, "text"),
    });
  }
}
