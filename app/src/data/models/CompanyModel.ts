/*
 * Builds one organisation from its JSON record, handing its schedules, links and services to the
 * models of those parts. An organisation is complete only after two steps: `fromMap` leaves
 * `specialities` empty, and `DataModel.deriveOrganizationSpecialities` fills them later, since the
 * ids held by the services can be turned into names only with the payload's speciality list.
 */
import type { JsonObject } from "../json/jsonTypes";
import {
  decimalText,
  intOr,
  objectList,
  objectOrNull,
  textOrEmpty,
  truncatedIntOrNull,
  yesWhenOne,
} from "../json/readers";
import { Schedules } from "./Schedules";
import { ServiceModel } from "./ServiceModel";
import { SocialMediaModel } from "./SocialMediaModel";

export interface CompanyFields {
  id: number | null;
  name: string;
  comment: string;
  description: string;
  image: string;
  phone: string;
  isContracted: boolean;
  typeId: number;
  /**
   * Null when the record has no schedules, so test it before use; a doctor without schedules gets
   * an empty object instead.
   */
  schedules: Schedules | null;
  address: string;
  /**
   * Falls back to 1 when absent, as `communeId` does, whereas `typeId` and `views` fall back to 0.
   */
  wilayaId: number;
  communeId: number;
  /**
   * Arrives as decimal text such as "36.7". No fallback is passed to the reader, so an
   * organisation without it fails the whole read.
   */
  latitude: number;
  longitude: number;
  views: number;
  socialMedia: SocialMediaModel | null;
  services: ServiceModel[];
  specialities: string[];
}

/**
 * A health organisation (clinic, company) of the directory. Its `specialities` are the names
 * gathered from its services once the whole directory is read.
 */
export class CompanyModel {
  id: number | null;
  name: string;
  comment: string;
  description: string;
  image: string;
  phone: string;
  isContracted: boolean;
  typeId: number;
  schedules: Schedules | null;
  address: string;
  wilayaId: number;
  communeId: number;
  latitude: number;
  longitude: number;
  views: number;
  /**
   * Filled from the key "links", and null when the record has none.
   */
  socialMedia: SocialMediaModel | null;
  services: ServiceModel[];
  specialities: string[];

  constructor(fields: CompanyFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.comment = fields.comment;
    this.description = fields.description;
    this.image = fields.image;
    this.phone = fields.phone;
    this.isContracted = fields.isContracted;
    this.typeId = fields.typeId;
    this.schedules = fields.schedules;
    this.address = fields.address;
    this.wilayaId = fields.wilayaId;
    this.communeId = fields.communeId;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.views = fields.views;
    this.socialMedia = fields.socialMedia;
    this.services = fields.services;
    this.specialities = fields.specialities;
  }

  /**
   * `DataModel` passes this method on as a bare function, so it must name its class and not rely
   * on `this`.
   */
  static fromMap(map: JsonObject): CompanyModel {
    return new CompanyModel({
      // Organisation ids may arrive as reals (12.0); any number is taken, its fraction dropped.
      id: truncatedIntOrNull(map, "id"),
      name: textOrEmpty(map, "name"),
      comment: textOrEmpty(map, "comment"),
      description: textOrEmpty(map, "description"),
      image: textOrEmpty(map, "image"),
      phone: textOrEmpty(map, "phone"),
      isContracted: yesWhenOne(map, "is_contracted"),
      typeId: intOr(map, "type_id", 0),
      schedules: objectOrNull(map, "schedules", Schedules.fromMap),
      address: textOrEmpty(map, "address"),
      wilayaId: intOr(map, "wilaya_id", 1),
      communeId: intOr(map, "commune_id", 1),
      latitude: decimalText(map, "latitude"),
      longitude: decimalText(map, "longitude"),
      views: intOr(map, "views", 0),
      socialMedia: objectOrNull(map, "links", SocialMediaModel.fromMap),
      services: objectList(map, "services", ServiceModel.fromMap),
      specialities: [],
    });
  }
}
