import { TOAST_GREEN } from "../../core/overlays/Overlays";
import type { JsonValue } from "../../data/json/jsonTypes";
import { type SocialMediaFields, SocialMediaModel } from "../../data/models/SocialMediaModel";
import { UserModel } from "../../data/models/UserModel";
import { type ProfileResult, UNAUTHENTICATED } from "../../data/providers/UserProvider";
import type { AuthController } from "./AuthController";
import { failureToast, showFailure } from "./messages";
import { savedLink } from "./profileLinks";

export const PROFILE_SAVED = "Votre profil a été modifié avec succès";
export const SPECIALITY_MISSING = "veuillez choisir au moin une spécialité";
export const COVER_MISSING = "veuillez choisir une image";
export const LINK_REFUSED = "Un des liens n'est pas une adresse web en https://";

const LINK_KEYS = ["facebook", "instagram", "twitter", "linkedIn", "website"] as const;

function linkField(auth: AuthController, key: (typeof LINK_KEYS)[number]) {
  return auth[`${key}Controller`];
}

/** The fields of the signed-in user that a section's answer replaces. */
type CopiedField = keyof UserModel;

interface Section {
  /** A message when the section cannot be sent; null when it can. */
  precheck?: () => string | null;
  send: (token: string) => Promise<ProfileResult>;
  copied: readonly CopiedField[];
  /** Applied after the copy, for a field taken from what was sent rather than the answer. */
  after?: (user: UserModel) => void;
  /** The green toast once saved; none when absent. */
  success?: string;
}

/**
 * The one road of every profile section: check, wait, send, copy the section's fields from the
 * fresh profile into `user` (the others stay as they are), say so. True when saved.
 */
export async function saveSection(auth: AuthController, section: Section): Promise<boolean> {
  const { overlays } = auth.services;
  const refusal = section.precheck?.() ?? null;
  if (refusal !== null) {
    failureToast(overlays, refusal);
    return false;
  }
  auth.loading();
  try {
    const answer = await section.send(auth.token ?? "");
    // A token the service no longer accepts cannot save anything: the user's values stay.
    if (answer === UNAUTHENTICATED) throw new Error("the service refused the account token");
    const user = new UserModel({ ...auth.user });
    for (const field of section.copied) Object.assign(user, { [field]: answer[field] });
    section.after?.(user);
    auth.setUser(user);
    auth.dismissLoading();
    if (section.success) overlays.toast(section.success, TOAST_GREEN);
    return true;
  } catch (error) {
    showFailure(overlays, error);
    auth.dismissLoading();
    return false;
  }
}

function profileSection(
  auth: AuthController,
  body: () => Record<string, JsonValue>,
  copied: readonly CopiedField[],
  options: Pick<Section, "precheck" | "success"> = { success: PROFILE_SAVED },
): Promise<boolean> {
  return saveSection(auth, {
    ...options,
    send: (token) => auth.services.repository.updateSectionOfProfile(body(), token),
    copied,
  });
}

export function updateAccountSection(auth: AuthController): Promise<boolean> {
  return profileSection(
    auth,
    () => ({
      firstname: auth.firstNameController.text.trim(),
      lastname: auth.lastNameController.text.trim(),
      email: auth.emailController.text.trim(),
      phone: auth.phoneController.text.trim(),
    }),
    ["firstname", "lastname", "email", "phone"],
  );
}

export function updateNameSection(auth: AuthController): Promise<boolean> {
  return profileSection(auth, () => ({ name: auth.placeNameController.text.trim() }), ["name"]);
}

export function updateDescriptionSection(auth: AuthController): Promise<boolean> {
  return profileSection(auth, () => ({ description: auth.descriptionController.text.trim() }), [
    "description",
  ]);
}

export function updateSpecialitesSection(auth: AuthController): Promise<boolean> {
  return profileSection(auth, () => ({ specialities: [...auth.user.specialities] }), ["specialities"], {
    precheck: () => (auth.user.specialities.length === 0 ? SPECIALITY_MISSING : null),
    success: PROFILE_SAVED,
  });
}

/** The address goes as typed: a street address may rightly end with a space-separated part. */
export function updateAddressSection(auth: AuthController): Promise<boolean> {
  return profileSection(
    auth,
    () => ({
      wilaya_id: auth.wilayaId,
      commune_id: auth.communeId,
      address: auth.addressController.text,
      latitude: auth.user.latitude,
      longitude: auth.user.longitude,
    }),
    ["wilayaId", "communeId", "address", "latitude", "longitude"],
  );
}

/**
 * The user keeps exactly the five links that were sent, empty ones included. A link typed
 * without a scheme goes as "https://…"; a link of another scheme stops the whole section.
 */
export function updateLinksSection(auth: AuthController): Promise<boolean> {
  const saved = LINK_KEYS.map((key) => [key, savedLink(linkField(auth, key).text)] as const);
  const links = new SocialMediaModel(
    Object.fromEntries(saved.map(([key, link]) => [key, link.ok ? link.text : ""])) as SocialMediaFields,
  );
  return saveSection(auth, {
    precheck: () => (saved.every(([, link]) => link.ok) ? null : LINK_REFUSED),
    send: (token) => auth.services.repository.updateSectionOfLinks(links, token),
    copied: [],
    after: (user) => {
      user.socialMedia = links;
      // The fields show the links as stored, "https://" included.
      for (const key of LINK_KEYS) linkField(auth, key).setText(links[key] ?? "");
    },
    success: PROFILE_SAVED,
  });
}

export function updateCoverSection(auth: AuthController): Promise<boolean> {
  return saveSection(auth, {
    precheck: () => (auth.coverImage === null ? COVER_MISSING : null),
    send: (token) =>
      auth.services.repository.updateFileSectionOfProfile(auth.coverImage?.path ?? "", token, {
        image: true,
      }),
    copied: ["image"],
    success: PROFILE_SAVED,
  });
}

export function updateWorTimeSection(auth: AuthController): Promise<boolean> {
  return profileSection(
    auth,
    () => ({ worktime: auth.user.worktime.map((entry) => ({ ...entry.toMap() })) }),
    ["worktime"],
  );
}

/** Saved without a toast: the statistics screen says nothing on success. */
export function updateDashboardSection(auth: AuthController): Promise<boolean> {
  return profileSection(
    auth,
    () => ({
      comment: auth.commentController.text.trim(),
      absence: auth.user.absence === null ? null : { ...auth.user.absence.toJson() },
      permanence: auth.user.permanence === null ? null : { ...auth.user.permanence.toJson() },
    }),
    ["comment", "absence", "permanence"],
    {},
  );
}
