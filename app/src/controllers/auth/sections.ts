import { TextEditControllerType as Field } from "../../data/enums/TextEditControllerType";
import type { JsonValue } from "../../data/json/jsonTypes";
import type { Permanence } from "../../data/models/Permanence";
import { type SocialMediaFields, SocialMediaModel } from "../../data/models/SocialMediaModel";
import type { UserModel } from "../../data/models/UserModel";
import type { Worktime } from "../../data/models/Worktime";
import type { AuthController } from "./AuthController";
import { type FieldReasons, type ProfileFieldName, reasonKeyOf } from "./profileFields";
import { savedLink } from "./profileLinks";
import { type Refusal, save, underFieldsOf, withFieldsOf } from "./saveRule";
import { EMAIL_EMPTY, WILAYA_MISSING } from "./validation";

export const PROFILE_SAVED = "Votre profil a été modifié avec succès";
export const SPECIALITY_MISSING = "veuillez choisir au moin une spécialité";
export const COVER_MISSING = "veuillez choisir une image";
export const FIRST_NAME_MISSING = "Veuillez entrer votre prénom";
export const LAST_NAME_MISSING = "Veuillez entrer votre nom";
export const PHONE_MISSING = "Veuillez entrer votre numéro de téléphone";
export const ADDRESS_MISSING = "Veuillez entrer votre adresse";
export const COMMUNE_MISSING = "Veuillez choisir votre commune";
export const placeNameMissing = (kind: string) => `Veuillez entrer le nom de votre ${kind}`;

const LINK_FIELDS = [
  ["facebook", Field.facebookController],
  ["instagram", Field.instagramController],
  ["twitter", Field.twitterController],
  ["linkedIn", Field.linkedInController],
  ["website", Field.websiteController],
] as const;

/** The fields of the signed-in user that a section's answer replaces. */
type CopiedField = keyof UserModel;

/** The place of the practice as the address editor chose it. */
export interface PlaceChoice {
  wilayaId: number | null;
  communeId: number | null;
  latitude: number;
  longitude: number;
}

/** The on-duty period and the absence as the statistics screen holds them. */
export interface Periods {
  absence: Permanence | null;
  permanence: Permanence | null;
}

/**
 * The fields that may not be saved empty, with the message each one shows; null when all
 * are filled.
 */
function requiredFields(
  auth: AuthController,
  required: readonly [ProfileFieldName, string][],
): Refusal | null {
  const reasons: Record<string, string> = {};
  for (const [field, message] of required) {
    if (auth.textField(field).text.trim() === "") reasons[reasonKeyOf(field)] = message;
  }
  return Object.keys(reasons).length > 0 ? reasons : null;
}

interface ProfileSection {
  body: () => Record<string, JsonValue>;
  copied: readonly CopiedField[];
  /** The text fields the section edits: they show the stored values once saved. */
  shows?: readonly ProfileFieldName[];
  /** The values whose refusal the editor shows under a field. */
  keys: readonly string[] | ((key: string) => boolean);
  precheck?: () => Refusal | null;
  /** The green toast once saved; none when null. */
  success?: string | null;
}

function profileSection(auth: AuthController, section: ProfileSection): Promise<boolean> {
  return save(auth, {
    precheck: section.precheck,
    send: (token) => auth.services.repository.updateSectionOfProfile(section.body(), token),
    stored: (answer) => withFieldsOf(auth.user, answer, section.copied),
    shows: section.shows,
    underField: typeof section.keys === "function" ? section.keys : underFieldsOf(...section.keys),
    success: section.success === null ? undefined : PROFILE_SAVED,
  });
}

export function updateAccountSection(auth: AuthController): Promise<boolean> {
  return profileSection(auth, {
    precheck: () =>
      requiredFields(auth, [
        [Field.firstNameController, FIRST_NAME_MISSING],
        [Field.lastNameController, LAST_NAME_MISSING],
        [Field.phoneController, PHONE_MISSING],
        [Field.emailController, EMAIL_EMPTY],
      ]),
    body: () => ({
      firstname: auth.firstNameController.text.trim(),
      lastname: auth.lastNameController.text.trim(),
      email: auth.emailController.text.trim(),
      phone: auth.phoneController.text.trim(),
    }),
    copied: ["firstname", "lastname", "email", "phone"],
    shows: [
      Field.firstNameController,
      Field.lastNameController,
      Field.emailController,
      Field.phoneController,
    ],
    keys: ["firstname", "lastname", "email", "phone"],
  });
}

export function updateNameSection(auth: AuthController): Promise<boolean> {
  return profileSection(auth, {
    precheck: () =>
      requiredFields(auth, [[Field.placeNameController, placeNameMissing(auth.getProfileType())]]),
    body: () => ({ name: auth.placeNameController.text.trim() }),
    copied: ["name"],
    shows: [Field.placeNameController],
    keys: ["name"],
  });
}

export function updateDescriptionSection(auth: AuthController): Promise<boolean> {
  return profileSection(auth, {
    body: () => ({ description: auth.descriptionController.text.trim() }),
    copied: ["description"],
    shows: [Field.descriptionController],
    keys: ["description"],
  });
}

/** The speciality ids the editor chose; `user` keeps its own until the service has them. */
export function updateSpecialitesSection(auth: AuthController, ids: readonly number[]): Promise<boolean> {
  return profileSection(auth, {
    precheck: () => (ids.length === 0 ? SPECIALITY_MISSING : null),
    body: () => ({ specialities: [...ids] }),
    copied: ["specialities"],
    keys: [],
  });
}

/**
 * The province, municipality and point the address editor chose, with the address text as
 * typed: a street address may rightly end with a space-separated part.
 */
export function updateAddressSection(auth: AuthController, place: PlaceChoice): Promise<boolean> {
  return profileSection(auth, {
    precheck: () => {
      const reasons: Record<string, string> = {};
      if (place.wilayaId === null) reasons.wilaya_id = WILAYA_MISSING;
      if (place.communeId === null) reasons.commune_id = COMMUNE_MISSING;
      if (auth.addressController.text.trim() === "") reasons.address = ADDRESS_MISSING;
      return Object.keys(reasons).length > 0 ? reasons : null;
    },
    body: () => ({
      wilaya_id: place.wilayaId,
      commune_id: place.communeId,
      address: auth.addressController.text,
      latitude: place.latitude,
      longitude: place.longitude,
    }),
    copied: ["wilayaId", "communeId", "address", "latitude", "longitude"],
    shows: [Field.addressController],
    keys: ["wilaya_id", "commune_id", "address", "latitude", "longitude"],
  });
}

/**
 * The five links, empty ones included. A link typed without a scheme goes as "https://…"; a
 * link of another scheme is refused under its field and nothing is sent.
 */
export function updateLinksSection(auth: AuthController): Promise<boolean> {
  const saved = LINK_FIELDS.map(
    ([key, field]) => [key, field, savedLink(auth.textField(field).text)] as const,
  );
  const links = new SocialMediaModel(
    Object.fromEntries(saved.map(([key, , link]) => [key, link.ok ? link.text : ""])) as SocialMediaFields,
  );
  const refused: Record<string, string> = {};
  for (const [, field, link] of saved) if (!link.ok) refused[reasonKeyOf(field)] = link.error;
  return save(auth, {
    precheck: () => (Object.keys(refused).length > 0 ? (refused as FieldReasons) : null),
    send: (token) => auth.services.repository.updateSectionOfLinks(links, token),
    stored: (answer) => withFieldsOf(auth.user, answer, ["socialMedia"]),
    shows: LINK_FIELDS.map(([, field]) => field),
    underField: underFieldsOf("links"),
    success: PROFILE_SAVED,
  });
}

export function updateCoverSection(auth: AuthController): Promise<boolean> {
  const cover = auth.coverImage;
  return save(auth, {
    precheck: () => (cover === null ? COVER_MISSING : null),
    send: (token) =>
      auth.services.repository.updateFileSectionOfProfile(cover?.path ?? "", token, { image: true }),
    stored: (answer) => withFieldsOf(auth.user, answer, ["image"]),
    underField: () => false,
    success: PROFILE_SAVED,
  });
}

/**
 * The hours the editor rebuilt; `user` keeps its own until the service has them. A refused
 * span ("worktime.3") is shown on its day's row.
 */
export function updateWorTimeSection(auth: AuthController, worktime: readonly Worktime[]): Promise<boolean> {
  return profileSection(auth, {
    body: () => ({ worktime: worktime.map((entry) => ({ ...entry.toMap() })) }),
    copied: ["worktime"],
    keys: (key) => SPAN_KEY.test(key),
  });
}

/** The service's name of one span of a list of hours it refused. */
export const SPAN_KEY = /^worktime\.(\d+)$/;

/**
 * The welcome message and the two periods the statistics screen holds; saved without a toast,
 * the screen says so itself.
 */
export function updateDashboardSection(auth: AuthController, periods: Periods): Promise<boolean> {
  return profileSection(auth, {
    body: () => ({
      comment: auth.commentController.text.trim(),
      absence: periods.absence === null ? null : { ...periods.absence.toJson() },
      permanence: periods.permanence === null ? null : { ...periods.permanence.toJson() },
    }),
    copied: ["comment", "absence", "permanence"],
    shows: ["commentController"],
    keys: ["comment", "absence", "permanence"],
    success: null,
  });
}
