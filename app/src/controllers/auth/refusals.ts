import { ServiceError } from "../../data/providers/http/errors";
import { WRONG_CREDENTIALS } from "../../data/providers/UserProvider";
import type { AuthController } from "./AuthController";
import { failureToast, logFailure, showFailure } from "./messages";

/** The errors shown under the account forms' fields. */
export type FormErrorName = "emailError" | "passwordError" | "phoneError" | "wilayaError";

/** The service's field names, as the account requests send them, and the error each one shows in. */
const ERROR_OF_FIELD: Readonly<Record<string, FormErrorName>> = {
  email: "emailError",
  password: "passwordError",
  phone: "phoneError",
  wilaya: "wilayaError",
  wilaya_id: "wilayaError",
};

/** The service's reasons split between the fields a screen shows and everything else. */
export interface SplitReasons<Name extends string> {
  underFields: Partial<Record<Name, string>>;
  elsewhere: string[];
}

/**
 * The service's reasons for refusing a form (a 4xx answer naming its fields), each under the
 * field `placeOf` gives it, or elsewhere when it gives none; null for a failure the user can do
 * nothing about (no answer, a fault of the service, a refusal without details).
 */
export function splitReasons<Name extends string>(
  error: unknown,
  placeOf: (field: string) => Name | null,
): SplitReasons<Name> | null {
  if (!(error instanceof ServiceError) || error.status < 400 || error.status >= 500) return null;
  if (error.errors === undefined) return null;
  const underFields: Partial<Record<Name, string>> = {};
  const elsewhere: string[] = [];
  for (const [field, texts] of Object.entries(error.errors)) {
    const name = placeOf(field);
    if (name === null) elsewhere.push(...texts);
    else underFields[name] = [underFields[name], ...texts].filter(Boolean).join(" ");
  }
  return { underFields, elsewhere };
}

/**
 * Shows the reasons of a refusal: those with a field under it, the others in one long red
 * toast. A failure without reasons gets the generic toast.
 */
export function showReasons<Name extends string>(
  auth: AuthController,
  error: unknown,
  placeOf: (field: string) => Name | null,
  showUnderFields: (reasons: Partial<Record<Name, string>>) => void,
): void {
  const { overlays } = auth.services;
  const reasons = splitReasons(error, placeOf);
  if (reasons === null) {
    showFailure(overlays, error);
    return;
  }
  logFailure(error);
  showUnderFields(reasons.underFields);
  if (reasons.elsewhere.length > 0) failureToast(overlays, reasons.elsewhere.join("\n"), true);
}

export interface RefusalDisplay {
  /** The errors the screen shows under its fields; a refusal of any other field is a toast. */
  fields: readonly FormErrorName[];
  /** A 401 means a wrong e-mail or password (the login), and gets its own text. */
  credentials?: boolean;
}

/** What a 429 tells the user: how long the service asked to wait, in whole minutes. */
export function tooManyAttempts(retryAfterSeconds: number | undefined): string {
  if (retryAfterSeconds === undefined) return "Trop de tentatives. Réessayez plus tard.";
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return `Trop de tentatives. Réessayez dans ${minutes} minute${minutes > 1 ? "s" : ""}.`;
}

/**
 * Shows why an account request failed, so the user can correct what the service refused: a
 * wrong e-mail or password, too many attempts and how long to wait, or each refused field under
 * that field.
 */
export function showRefusal(auth: AuthController, error: unknown, display: RefusalDisplay): void {
  if (display.credentials && error instanceof ServiceError && error.status === 401) {
    logFailure(error);
    failureToast(auth.services.overlays, WRONG_CREDENTIALS);
    // The toast goes in two seconds: the form keeps saying it under the password.
    auth.setFormErrors({ passwordError: WRONG_CREDENTIALS });
    return;
  }
  if (error instanceof ServiceError && error.status === 429) {
    logFailure(error);
    failureToast(auth.services.overlays, tooManyAttempts(error.details.retryAfterSeconds));
    return;
  }
  const placeOf = (field: string) => {
    const name = ERROR_OF_FIELD[field];
    return name !== undefined && display.fields.includes(name) ? name : null;
  };
  showReasons(auth, error, placeOf, (underFields) => auth.setFormErrors(underFields));
}
