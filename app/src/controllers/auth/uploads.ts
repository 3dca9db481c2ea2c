/*
 * Sends the validation document the auth controller holds through `saveSection`, or shows a toast
 * and resolves to false when there is none.
 */
import type { AuthController } from "./AuthController";
import { failureToast } from "./messages";
import { saveSection } from "./sections";

export const DOCUMENT_MISSING = "veuillez choisir une fichier";
export const DOCUMENT_SENT = "L'élément a été envoyé avec succès.";

/** Sends `validationFile` as the account's validation document; true once the service has it. */
export function uploadFile(auth: AuthController): Promise<boolean> {
  // Read once, so the null check still holds for the path when `send` runs later.
  const document = auth.validationFile;
  if (document === null) {
    failureToast(auth.services.overlays, DOCUMENT_MISSING, true);
    return Promise.resolve(false);
  }
  return saveSection(auth, {
    send: (token) =>
      auth.services.repository.updateFileSectionOfProfile(document.path, token, { image: false }),
    copied: ["validationForm"],
    success: DOCUMENT_SENT,
  });
}
