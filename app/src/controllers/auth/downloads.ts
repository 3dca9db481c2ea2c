import { GENERIC_FAILURE } from "../../common/messages";
import { log } from "../../core/log";
import { TOAST_GREEN } from "../../core/overlays/Overlays";
import type { AuthController } from "./AuthController";
import { failureToast, showFailure } from "./messages";
import { freeFileName, savedFileBaseName } from "./savedFileName";
import { _hasAcceptedPermissions } from "./storageAccess";

export const PROFILE_INCOMPLETE = "Veuillez remplir tous les champs obligatoires";
export const FORM_TITLE = "Formulaire de vérification";
export const FORM_NOTICE = "votre formulaire a été sauvgarder";
export const FORM_SAVED = "Votre formulaire a été télécharger";
export const FORM_SENT = "L'élément a été envoyé avec succès";
export const QR_TITLE = "QR Code";
export const QR_NOTICE = "Votre QR Code a été sauvgarder";
export const QR_SAVED = "Votre QR Code a été télécharger";
export const POSTER_TITLE = "Affiche";
export const POSTER_NOTICE = "Votre affiche a été sauvegardée";
export const POSTER_SAVED = "Votre affiche a été téléchargée";

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  png: "image/png",
};

/** The download folder when storage access is allowed; null otherwise. */
export async function _getSavedDir(auth: AuthController): Promise<string | null> {
  return (await _hasAcceptedPermissions(auth)) ? auth.services.savedFiles.folder : null;
}

/**
 * Saves `bytes` in the download folder under the place name (or `baseName`) and a free name,
 * and gives the saved file's path; the empty text when nothing was written.
 */
export async function getFileFromBinary(
  auth: AuthController,
  bytes: Uint8Array,
  extension: string,
  baseName = savedFileBaseName(auth.user.name),
): Promise<string> {
  const folder = await _getSavedDir(auth);
  if (folder === null) return "";
  const { savedFiles } = auth.services;
  try {
    const name = await freeFileName(baseName, extension, (candidate) => savedFiles.exists(candidate));
    return await savedFiles.write(name, bytes, MIME_TYPES[extension] ?? "application/octet-stream");
  } catch (error) {
    log.error(`the file could not be saved in ${folder.replace(/\/$/, "")}`, error);
    return "";
  }
}

/** Logs the payloads of tapped notices; listening starts once, whatever the number of calls. */
export function listenToNotification(auth: AuthController): void {
  if (auth.notificationListener !== null) return;
  auth.notificationListener = auth.notificationService.payloads.listen((payload) =>
    log.info(`Payload get it !!!!!!!!! ${payload}`),
  );
}

/** A notice that cannot be shown (notifications refused) must not undo a save that worked. */
async function announce(show: () => Promise<void>): Promise<void> {
  try {
    await show();
  } catch (error) {
    log.warn("the notice of a saved file could not be shown", error);
  }
}

function isProfileComplete(auth: AuthController): boolean {
  const { firstname, lastname, address, email, phone } = auth.user;
  return (
    firstname !== "" &&
    lastname !== "" &&
    address !== "" &&
    email !== "" &&
    (phone.length === 9 || phone.length === 10)
  );
}

/**
 * The validation form: saved into the download folder, or sent by the service to the account's
 * e-mail address when `sendMail`. True once the service answered.
 */
export async function downloadForm(auth: AuthController, sendMail = false): Promise<boolean> {
  const { overlays, repository } = auth.services;
  listenToNotification(auth);
  if (!isProfileComplete(auth)) {
    failureToast(overlays, PROFILE_INCOMPLETE, true);
    return false;
  }
  auth.loading();
  let form: Uint8Array;
  try {
    form = await repository.validationForm(sendMail, auth.token ?? "");
  } catch (error) {
    showFailure(overlays, error);
    auth.dismissLoading();
    return false;
  }
  // The dialog goes as soon as the answer is in: writing the file needs no waiting.
  auth.dismissLoading();
  if (sendMail) {
    overlays.toast(FORM_SENT, TOAST_GREEN);
    return true;
  }
  const path = await getFileFromBinary(auth, form, "pdf");
  if (path === "") {
    failureToast(overlays, GENERIC_FAILURE);
    return true;
  }
  // The second notice replaces the first under the same id; it is the one whose tap opens the form.
  await announce(() =>
    auth.services.pushNotifications.showTextNotification(FORM_NOTICE, "vireno", FORM_TITLE),
  );
  await announce(() => auth.notificationService.showNotification(path));
  overlays.toast(FORM_SAVED, TOAST_GREEN);
  return true;
}

/** Saves a picture or a document the QR screen made, then announces it; false when there is none. */
async function saveMade(
  auth: AuthController,
  bytes: Uint8Array | null,
  file: { extension: string; baseName?: string },
  notice: { title: string; body: string; toast: string },
): Promise<boolean> {
  const { overlays } = auth.services;
  if (bytes === null || bytes.length === 0) {
    failureToast(overlays, GENERIC_FAILURE);
    return false;
  }
  const path = await getFileFromBinary(auth, bytes, file.extension, file.baseName);
  if (path === "") {
    failureToast(overlays, GENERIC_FAILURE);
    return true;
  }
  log.info(`path=> ${path}`);
  await announce(() => auth.services.pushNotifications.showTextNotification(notice.body, path, notice.title));
  overlays.toast(notice.toast, TOAST_GREEN);
  return true;
}

/** The captured QR picture, a PNG, saved under a ".png" name. */
export function downloadQrCode(auth: AuthController, image: Uint8Array | null): Promise<boolean> {
  return saveMade(auth, image, { extension: "png" }, { title: QR_TITLE, body: QR_NOTICE, toast: QR_SAVED });
}

/** The door poster, a PDF, saved beside the other files as "Affiche_" and the place name. */
export function downloadPoster(auth: AuthController, poster: Uint8Array | null): Promise<boolean> {
  return saveMade(
    auth,
    poster,
    { extension: "pdf", baseName: `Affiche_${savedFileBaseName(auth.user.name)}` },
    { title: POSTER_TITLE, body: POSTER_NOTICE, toast: POSTER_SAVED },
  );
}
