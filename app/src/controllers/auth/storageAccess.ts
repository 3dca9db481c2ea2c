import { log } from "../../core/log";
import type { AuthController } from "./AuthController";

/**
 * From this API level the app adds files to the shared Download folder through the media
 * store, for which Android grants (and asks) no storage permission.
 */
export const NO_PERMISSION_FROM_LEVEL = 29;

/** The Android API level; null off Android; 0 when the device would not tell. */
export async function _apiLevel(auth: AuthController): Promise<number | null> {
  try {
    return await auth.services.device.apiLevel();
  } catch (error) {
    log.warn("Failed to get platform version.", error);
    return 0;
  }
}

/**
 * Whether a file may be written into the download folder. Off Android the browser keeps the
 * downloads, so nothing is asked; an unknown level is refused.
 */
export async function _hasAcceptedPermissions(auth: AuthController): Promise<boolean> {
  const level = await _apiLevel(auth);
  if (level === null) return true;
  if (level === 0) return false;
  if (level >= NO_PERMISSION_FROM_LEVEL) return true;
  const { savedFiles } = auth.services;
  try {
    if (await savedFiles.hasStoragePermission()) return true;
    log.info("permission is not granted");
    return await savedFiles.requestStoragePermission();
  } catch (error) {
    log.error("the storage permission could not be asked", error);
    return false;
  }
}
