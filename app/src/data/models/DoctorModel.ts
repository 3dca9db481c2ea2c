/*
 * Turns one decoded JSON entry into a typed doctor. The static reader goes key by key through the
 * shared readers, hands nested objects to the models that own them, and passes everything as one
 * fields object to the constructor, which copies it. Gaps are settled while reading, so later code
 * meets empty texts, default numbers and empty nested models; the id and the specialities are the
 * two values that may stay null.
 */
import type { JsonObject } from "../json/jsonTypes";
import {
  checkIntOrNull,
  decimalText,
  intListOrNull,
  intOr,
  intOrNull,
  objectList,
  objectOrNull,
  textOrEmpty,
  yesWhenOne,
} from "../json/readers";
import { ConvertedDoctorModel } from "./ConvertedDoctorModel";
import { Schedules } from "./Schedules";
import { SocialMediaModel } from "./SocialMediaModel";

export interface DoctorFields {
  id: number | null;
  name: string;
  comment: string;
  description: string;
  image: string;
  phone: string;
  isContracted: boolean;
  schedules: Schedules;
  address: string;
  specialities: number[] | null;
  /**
   * Reads as 1 when the entry carries none, so a 1 alone does not prove that a wilaya was sent;
   * communeId follows the same rule.
   */
  wilayaId: number;
  communeId: number;
  latitude: number;
  longitude: number;
  views: number;
  socialMedia: SocialMediaModel;
  organizations: ConvertedDoctorModel[];
}

/** A doctor of the directory. Its "type_id" is checked but not kept. */
export class DoctorModel {
  id: number | null;
  name: string;
  comment: string;
  description: string;
  image: string;
  phone: string;
  isContracted: boolean;
  schedules: Schedules;
  address: string;
  specialities: number[] | null;
  wilayaId: number;
  communeId: number;
  latitude: number;
  longitude: number;
  views: number;
  socialMedia: SocialMediaModel;
  /** The organisations the doctor works in. */
  organizations: ConvertedDoctorModel[];

  /**
   * Applies no defaults and checks nothing. Arrays and nested models are kept by reference, so
   * changing them afterwards through the fields object's values changes this doctor too.
   */
  constructor(fields: DoctorFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.comment = fields.comment;
    this.description = fields.description;
    this.image = fields.image;
    this.phone = fields.phone;
    this.isContracted = fields.isContracted;
    this.schedules = fields.schedules;
    this.address = fields.address;
    this.specialities = fields.specialities;
    this.wilayaId = fields.wilayaId;
    this.communeId = fields.communeId;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.views = fields.views;
    this.socialMedia = fields.socialMedia;
    this.organizations = fields.organizations;
  }

  static fromMap(map: JsonObject): DoctorModel {
    // Called for its check alone: a type_id of the wrong kind, such as the text "1", throws here
    // before a doctor is built.
    checkIntOrNull(map, "type_id");
    return new DoctorModel({
      id: intOrNull(map, "id"),
      name: textOrEmpty(map, "name"),
      comment: textOrEmpty(map, "comment"),
      description: textOrEmpty(map, "description"),
      image: textOrEmpty(map, "image"),
      phone: textOrEmpty(map, "phone"),
      isContracted: yesWhenOne(map, "is_contracted"),
      schedules: objectOrNull(map, "schedules", Schedules.fromMap) ?? Schedules.empty(),
      address: textOrEmpty(map, "address"),
      specialities: intListOrNull(map, "specialities"),
      wilayaId: intOr(map, "wilaya_id", 1),
      communeId: intOr(map, "commune_id", 1),
      latitude: decimalText(map, "latitude", 0),
      longitude: decimalText(map, "longitude", 0),
      views: intOr(map, "views", 0),
      socialMedia: objectOrNull(map, "links", SocialMediaModel.fromMap) ?? SocialMediaModel.empty(),
      organizations: objectList(map, "organizations", ConvertedDoctorModel.fromMap),
    });
  }
}
