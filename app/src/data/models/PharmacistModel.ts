/*
 * Turns one decoded JSON entry into a typed pharmacy, in the same way as the doctor model: the
 * static reader settles missing values, then the constructor copies the finished fields. The id
 * alone may be null afterwards; texts, numbers, schedule and links have a value even when the
 * entry lacks them.
 */
import type { JsonObject } from "../json/jsonTypes";
import { decimalText, intOr, intOrNull, objectOrNull, textOrEmpty, yesWhenOne } from "../json/readers";
import { Schedules } from "./Schedules";
import { SocialMediaModel } from "./SocialMediaModel";

export interface PharmacistFields {
  id: number | null;
  name: string;
  comment: string;
  image: string;
  description: string;
  phone: string;
  isContracted: boolean;
  schedules: Schedules;
  address: string;
  wilayaId: number;
  communeId: number;
  /**
   * Falls back to 0, as longitude does, so the pair 0, 0 is what an entry without coordinates
   * holds and need not be a real position.
   */
  latitude: number;
  longitude: number;
  views: number;
  socialMedia: SocialMediaModel;
}

/**
 * A pharmacy of the directory. It has no specialities and no organisations; the entry's
 * "is_cosmetic" and "is_delivery" are left to the account record.
 */
export class PharmacistModel {
  id: number | null;
  name: string;
  comment: string;
  image: string;
  description: string;
  phone: string;
  isContracted: boolean;
  schedules: Schedules;
  address: string;
  wilayaId: number;
  communeId: number;
  latitude: number;
  longitude: number;
  views: number;
  socialMedia: SocialMediaModel;

  constructor(fields: PharmacistFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.comment = fields.comment;
    this.image = fields.image;
    this.description = fields.description;
    this.phone = fields.phone;
    this.isContracted = fields.isContracted;
    this.schedules = fields.schedules;
    this.address = fields.address;
    this.wilayaId = fields.wilayaId;
    this.communeId = fields.communeId;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.views = fields.views;
    this.socialMedia = fields.socialMedia;
  }

  static fromMap(map: JsonObject): PharmacistModel {
    // Schedules.fromMap and SocialMediaModel.fromMap are passed as bare functions, which works
    // because they name their class instead of using this. Each empty() call after ?? builds a new
    // object, so two pharmacies without a schedule do not share one worktime array.
    return new PharmacistModel({
      id: intOrNull(map, "id"),
      name: textOrEmpty(map, "name"),
      comment: textOrEmpty(map, "comment"),
      image: textOrEmpty(map, "image"),
      description: textOrEmpty(map, "description"),
      phone: textOrEmpty(map, "phone"),
      isContracted: yesWhenOne(map, "is_contracted"),
      schedules: objectOrNull(map, "schedules", Schedules.fromMap) ?? Schedules.empty(),
      address: textOrEmpty(map, "address"),
      wilayaId: intOr(map, "wilaya_id", 1),
      communeId: intOr(map, "commune_id", 1),
      latitude: decimalText(map, "latitude", 0),
      longitude: decimalText(map, "longitude", 0),
      views: intOr(map, "views", 0),
      socialMedia: objectOrNull(map, "socialMedia", SocialMediaModel.fromMap) ?? SocialMediaModel.empty(),
    });
  }
}
