import { MessageStatus } from "../enums/MessageStatus";
import { UserRole } from "../enums/UserRole";
import type { JsonObject } from "../json/jsonTypes";
import {
  checkIntOrNull,
  intList,
  intOrNull,
  nullOnly,
  numberOrDecimalText,
  objectList,
  objectOrNull,
  textOrEmpty,
  yesWhenOne,
} from "../json/readers";
import { Permanence } from "./Permanence";
import { ServiceModel } from "./ServiceModel";
import { SocialMediaModel } from "./SocialMediaModel";
import { Stats } from "./Stats";
import { Worktime } from "./Worktime";

export interface UserFields {
  email: string;
  firstname: string;
  lastname: string;
  profile: string;
  description: string;
  isContracted: boolean;
  isCosmetic: boolean;
  isDelivery: boolean;
  isActive: boolean;
  hasValidationDocuments: boolean;
  image: string;
  specialities: number[];
  absence: Permanence | null;
  name: string;
  comment: string;
  address: string;
  communeId: number | null;
  latitude: number;
  longitude: number;
  phone: string;
  wilayaId: number | null;
  worktime: Worktime[];
  permanence: Permanence | null;
  stats: Stats | null;
  validationForm: Uint8Array | null;
  profileUrl: string;
  socialMedia: SocialMediaModel | null;
  services: ServiceModel[];
}

/** The "profile" texts the service uses for each kind of account; any other reads as a doctor. */
const ROLES: ReadonlyMap<string, UserRole> = new Map([
  ["doctor", UserRole.doctor],
  ["pharmacie", UserRole.pharmacist],
  ["organization", UserRole.company],
]);

/**
 * The signed-in professional's own profile. It is never sent back whole: changes travel as
 * sections of the profile update, and every answer brings a fresh copy.
 */
export class UserModel {
  email: string;
  firstname: string;
  lastname: string;
  /** The account kind as the service names it; see `role`. */
  profile: string;
  description: string;
  isContracted: boolean;
  isCosmetic: boolean;
  isDelivery: boolean;
  /** The account has been validated. */
  isActive: boolean;
  /** A validation document has been sent. */
  hasValidationDocuments: boolean;
  image: string;
  specialities: number[];
  absence: Permanence | null;
  /** The practice's, pharmacy's or organisation's name. */
  name: string;
  comment: string;
  address: string;
  communeId: number | null;
  latitude: number;
  longitude: number;
  phone: string;
  wilayaId: number | null;
  worktime: Worktime[];
  permanence: Permanence | null;
  stats: Stats | null;
  validationForm: Uint8Array | null;
  profileUrl: string;
  socialMedia: SocialMediaModel | null;
  services: ServiceModel[];

  constructor(fields: UserFields) {
    this.email = fields.email;
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.profile = fields.profile;
    this.description = fields.description;
    this.isContracted = fields.isContracted;
    this.isCosmetic = fields.isCosmetic;
    this.isDelivery = fields.isDelivery;
    this.isActive = fields.isActive;
    this.hasValidationDocuments = fields.hasValidationDocuments;
    this.image = fields.image;
    this.specialities = fields.specialities;
    this.absence = fields.absence;
    this.name = fields.name;
    this.comment = fields.comment;
    this.address = fields.address;
    this.communeId = fields.communeId;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.phone = fields.phone;
    this.wilayaId = fields.wilayaId;
    this.worktime = fields.worktime;
    this.permanence = fields.permanence;
    this.stats = fields.stats;
    this.validationForm = fields.validationForm;
    this.profileUrl = fields.profileUrl;
    this.socialMedia = fields.socialMedia;
    this.services = fields.services;
  }

  /**
   * Reads a profile. The coordinates accept a decimal text or any JSON number: the address
   * editor sends them as numbers, and a whole-degree position comes back written without a
   * decimal point.
   */
  static fromJson(map: JsonObject): UserModel {
    checkIntOrNull(map, "type_id");
    return new UserModel({
      email: textOrEmpty(map, "email"),
      firstname: textOrEmpty(map, "firstname"),
      lastname: textOrEmpty(map, "lastname"),
      profile: textOrEmpty(map, "profile"),
      description: textOrEmpty(map, "description"),
      isContracted: yesWhenOne(map, "is_contracted"),
      isCosmetic: yesWhenOne(map, "is_cosmetic"),
      isDelivery: yesWhenOne(map, "is_delivery"),
      isActive: yesWhenOne(map, "is_active"),
      hasValidationDocuments: yesWhenOne(map, "has_validation_documents"),
      image: textOrEmpty(map, "image"),
      specialities: intList(map, "specialities"),
      absence: objectOrNull(map, "absence", Permanence.fromJson),
      name: textOrEmpty(map, "name"),
      comment: textOrEmpty(map, "comment"),
      address: textOrEmpty(map, "address"),
      communeId: intOrNull(map, "commune_id"),
      latitude: numberOrDecimalText(map, "latitude"),
      longitude: numberOrDecimalText(map, "longitude"),
      phone: textOrEmpty(map, "phone"),
      wilayaId: intOrNull(map, "wilaya_id"),
      worktime: objectList(map, "worktime", Worktime.fromMap),
      permanence: objectOrNull(map, "permanence", Permanence.fromJson),
      stats: objectOrNull(map, "stats", Stats.fromJson),
      validationForm: nullOnly(map, "validation_form"),
      profileUrl: textOrEmpty(map, "profile_url"),
      socialMedia: objectOrNull(map, "links", SocialMediaModel.fromMap),
      services: objectList(map, "services", ServiceModel.fromMap),
    });
  }

  /** The profile of nobody signed in: every text empty, every list empty, nothing set. */
  static empty(): UserModel {
    return UserModel.fromJson({});
  }

  get role(): UserRole {
    return ROLES.get(this.profile) ?? UserRole.doctor;
  }

  /** Where the account's validation stands; null once the account is validated. */
  get pendingValidation(): MessageStatus | null {
    if (this.isActive) return null;
    return this.hasValidationDocuments ? MessageStatus.validationDoc : MessageStatus.noValidationDoc;
  }
}
