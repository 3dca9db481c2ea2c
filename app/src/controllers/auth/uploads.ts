import type { AuthController } from "./AuthController";
import { failureToast } from "./messages";
import { save, underFieldsOf, withFieldsOf } from "./saveRule";

export const DOCUMENT_MISSING = "veuillez choisir une fichier";
export const DOCUMENT_SENT = "L'élément a été envoyé avec succès.";

/**
 * Sends `validationFile` as the account's validation document; true once the service has it.
 * A refusal's reason is shown with the document, which stays chosen for another try.
 */
export function uploadFile(auth: AuthController): Promise<boolean> {
  const document = auth.validationFile;
  if (document === null) {
    failureToast(auth.services.overlays, DOCUMENT_MISSING, true);
    return Promise.resolve(false);
  }
  return save(auth, {
    send: (token) =>
      auth.services.repository.updateFileSectionOfProfile(document.path, token, { image: false }),
    stored: (answer) => withFieldsOf(auth.user, answer, ["validationForm", "hasValidationDocuments"]),
    underField: underFieldsOf("validation_form"),
    success: DOCUMENT_SENT,
  });
}
