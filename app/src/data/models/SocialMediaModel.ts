import type { JsonObject } from "../json/jsonTypes";
import { textOrNull } from "../json/readers";

/** The written form: all five keys, always, an absent link as null. */
export type SocialMediaMap = {
  facebook: string | null;
  instagram: string | null;
  twitter: string | null;
  linkedIn: string | null;
  website: string | null;
};

export type SocialMediaFields = SocialMediaMap;

/** A profile's links; each may be absent. */
export class SocialMediaModel {
  facebook: string | null;
  instagram: string | null;
  twitter: string | null;
  linkedIn: string | null;
  website: string | null;

  constructor(fields: SocialMediaFields) {
    this.facebook = fields.facebook;
    this.instagram = fields.instagram;
    this.twitter = fields.twitter;
    this.linkedIn = fields.linkedIn;
    this.website = fields.website;
  }

  /** All five links absent: what an entry sent without links gets. */
  static empty(): SocialMediaModel {
    return new SocialMediaModel({
      facebook: null,
      instagram: null,
      twitter: null,
      linkedIn: null,
      website: null,
    });
  }

  static fromMap(map: JsonObject): SocialMediaModel {
    return new SocialMediaModel({
      facebook: textOrNull(map, "facebook"),
      instagram: textOrNull(map, "instagram"),
      twitter: textOrNull(map, "twitter"),
      linkedIn: textOrNull(map, "linkedIn"),
      website: textOrNull(map, "website"),
    });
  }

  toMap(): SocialMediaMap {
    return {
      facebook: this.facebook,
      instagram: this.instagram,
      twitter: this.twitter,
      linkedIn: this.linkedIn,
      website: this.website,
    };
  }
}
