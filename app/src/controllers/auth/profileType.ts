import { UserRole } from "../../data/enums/UserRole";

/**
 * The word placed after "Nom de " in the profile titles. It tests "la pharmacie", unlike the
 * account role, which tests "pharmacie".
 */
const PROFILE_TYPES: ReadonlyMap<string, string> = new Map([
  ["la pharmacie", "pharmacie"],
  ["organization", "clinique"],
]);

export function profileTypeOf(profile: string): string {
  return PROFILE_TYPES.get(profile) ?? "cabinet";
}

/** The account type a registration names for a role. */
export function accountTypeOf(role: UserRole): "doctor" | "pharmacist" | "organization" {
  switch (role) {
    case UserRole.doctor:
      return "doctor";
    case UserRole.pharmacist:
      return "pharmacist";
    case UserRole.company:
      return "organization";
  }
}
