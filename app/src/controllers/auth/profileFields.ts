import { TextEditControllerType } from "../../data/enums/TextEditControllerType";
import type { UserModel } from "../../data/models/UserModel";

/** The account controller's text fields that show a part of the signed-in user's profile. */
export type ProfileFieldName = TextEditControllerType | "commentController";

interface ProfileField {
  /** What the field shows of the profile as the service keeps it. */
  stored: (user: UserModel) => string;
  /** The name the service gives this value when it refuses it. */
  key: string;
}

export const PROFILE_FIELDS: Readonly<Record<ProfileFieldName, ProfileField>> = {
  [TextEditControllerType.emailController]: { stored: (user) => user.email, key: "email" },
  [TextEditControllerType.phoneController]: { stored: (user) => user.phone, key: "phone" },
  [TextEditControllerType.firstNameController]: { stored: (user) => user.firstname, key: "firstname" },
  [TextEditControllerType.lastNameController]: { stored: (user) => user.lastname, key: "lastname" },
  [TextEditControllerType.addressController]: { stored: (user) => user.address, key: "address" },
  [TextEditControllerType.placeNameController]: { stored: (user) => user.name, key: "name" },
  commentController: { stored: (user) => user.comment, key: "comment" },
  [TextEditControllerType.descriptionController]: {
    stored: (user) => user.description,
    key: "description",
  },
  [TextEditControllerType.facebookController]: {
    stored: (user) => user.socialMedia?.facebook ?? "",
    key: "links.facebook",
  },
  [TextEditControllerType.instagramController]: {
    stored: (user) => user.socialMedia?.instagram ?? "",
    key: "links.instagram",
  },
  [TextEditControllerType.twitterController]: {
    stored: (user) => user.socialMedia?.twitter ?? "",
    key: "links.twitter",
  },
  [TextEditControllerType.linkedInController]: {
    stored: (user) => user.socialMedia?.linkedIn ?? "",
    key: "links.linkedIn",
  },
  [TextEditControllerType.websiteController]: {
    stored: (user) => user.socialMedia?.website ?? "",
    key: "links.website",
  },
};

export const PROFILE_FIELD_NAMES = Object.keys(PROFILE_FIELDS) as ProfileFieldName[];

/** The service's name for the value a profile field edits. */
export function reasonKeyOf(field: ProfileFieldName): string {
  return PROFILE_FIELDS[field].key;
}

/** Reasons for refusing a save, in the user's words, by the service's name of each value. */
export type FieldReasons = Readonly<Partial<Record<string, string>>>;

/** Names held by one or more holders at a time; each hold gives the function that ends it. */
export class Holds<Name> {
  private readonly counts = new Map<Name, number>();

  hold(names: readonly Name[]): () => void {
    for (const name of names) this.counts.set(name, (this.counts.get(name) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      for (const name of names) {
        const count = (this.counts.get(name) ?? 1) - 1;
        if (count > 0) this.counts.set(name, count);
        else this.counts.delete(name);
      }
    };
  }

  has(name: Name): boolean {
    return this.counts.has(name);
  }
}
