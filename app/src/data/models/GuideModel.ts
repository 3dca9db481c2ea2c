/*
 * Reads a guide entry into three independent texts. Each missing value stays null instead of
 * becoming an empty text, so whoever shows a guide has to handle a title, url or thumbnail that is
 * not there.
 */
import type { JsonObject } from "../json/jsonTypes";
import { textOrNull } from "../json/readers";

export interface GuideFields {
  title: string | null;
  url: string | null;
  thumbnail: string | null;
}

/** A guide video: its title, address and thumbnail picture. */
export class GuideModel {
  title: string | null;
  url: string | null;
  thumbnail: string | null;

  constructor(fields: GuideFields) {
    this.title = fields.title;
    this.url = fields.url;
    this.thumbnail = fields.thumbnail;
  }

  static fromMap(map: JsonObject): GuideModel {
    return new GuideModel({
      title: textOrNull(map, "title"),
      url: textOrNull(map, "url"),
      thumbnail: textOrNull(map, "thumbnail"),
    });
  }
}
