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

export interface RefusalDisplay {
  /** The errors the screen shows under its fields; a refusal of any other field is a toast. */
  fields: readonly FormErrorName[];
  /** A 401 means a wrong e-mail or password (the login), and gets its own text. */
  credentials?: boolean;
}

/**
 * Shows why an account request failed, so the user can correct what the service refused: a
 * wrong e-mail or password, or each refused field under that field. A failure the user can do
 * nothing about (no answer, a fault of the service, a refusal without details) keeps the generic
 * text.
 */
export function showRefusal(auth: AuthController, error: unknown, display: RefusalDisplay): void {
  const { overlays } = auth.services;
  if (!(error instanceof ServiceError) || error.status < 400 || error.status >= 500) {
    showFailure(overlays, error);
    return;
  }
  if (display.credentials && error.status === 401) {
    logFailure(error);
    failureToast(overlays, WRONG_CREDENTIALS);
    // The toast goes in two seconds: the form keeps saying it under the password.
    auth.setFormErrors({ passwordError: WRONG_CREDENTIALS });
    return;
  }
  if (error.errors === undefined) {
    showFailure(overlays, error);
    return;
  }
  logFailure(error);
  const underFields: Partial<Record<FormErrorName, string>> = {};
  const elsewhere: string[] = [];
  for (const [field, texts] of Object.entries(error.errors)) {
    const name = ERROR_OF_FIELD[field];
    if (name !== undefined && display.fields.includes(name)) {
      underFields[name] = [underFields[name], ...texts].filter(Boolean).join(" ");
    } else elsewhere.push(...texts);
  }
  auth.setFormErrors(underFields);
  if (elsewhere.length > 0) failureToast(overlays, elsewhere.join("\n"), true);
}
