import { log } from "../../core/log";
import type { ImagePicker, ImageSource } from "../../platform/camera/ImagePicker";
import type { Files } from "../../platform/files/Files";
import type { PictureResizer } from "../../platform/images/PictureResizer";
import type { PickedFile } from "./AuthController";

/** The largest picture the service stores. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** Longer sides are shrunk on the device: the pages never show a cover larger than this. */
export const MAX_PICTURE_SIDE = 2048;
/** Asked of the picker where it can scale: a little under the limit, so most need no redraw. */
export const PICKED_PICTURE_SIDE = 1800;

export const PICTURE_NOT_OBTAINED = "La photo n'a pas pu être obtenue";

export const PICTURE_WRONG_TYPE = "Cette image doit être au format JPEG, PNG ou WebP";
export const PICTURE_TOO_LARGE = "Cette image dépasse 5 Mo, choisissez-en une plus petite";
export const PICTURE_UNREADABLE = "Cette image n'a pas pu être lue";

export type PictureKind = "jpeg" | "png" | "webp";

const startsWith = (bytes: Uint8Array, start: readonly number[], at = 0) =>
  start.every((byte, index) => bytes[at + index] === byte);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The picture format the bytes begin with, among those the service accepts; null otherwise. */
export function pictureKind(bytes: Uint8Array): PictureKind | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return "jpeg";
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "png";
  if (startsWith(bytes, ascii("RIFF")) && startsWith(bytes, ascii("WEBP"), 8)) return "webp";
  return null;
}

export type PreparedPicture = { ok: true; file: PickedFile } | { ok: false; message: string };

export interface PictureDevice {
  files: Files;
  pictures: PictureResizer;
}

/**
 * Makes a picked picture fit for upload: a format the service takes, its long side at most
 * 2048 pixels (a larger one is redrawn as JPEG on the device, which also brings a 12 MB phone
 * photo well under the limit), and at most 5 MB. A refusal carries the user's message.
 */
export async function preparePicture(device: PictureDevice, path: string): Promise<PreparedPicture> {
  let bytes: Uint8Array;
  try {
    bytes = await device.files.readFile(path);
  } catch (error) {
    log.error("the picked picture could not be read", error);
    return { ok: false, message: PICTURE_UNREADABLE };
  }
  if (pictureKind(bytes) === null) return { ok: false, message: PICTURE_WRONG_TYPE };
  let ready = { path, bytes };
  try {
    const { width, height } = await device.pictures.sizeOf(bytes);
    if (Math.max(width, height) > MAX_PICTURE_SIDE) {
      const shrunk = await device.pictures.shrinkToJpeg(bytes, MAX_PICTURE_SIDE);
      ready = { path: device.files.hold(new Blob([shrunk.slice().buffer]), "photo.jpg"), bytes: shrunk };
    }
  } catch (error) {
    log.error("the picked picture could not be decoded", error);
    return { ok: false, message: PICTURE_UNREADABLE };
  }
  if (ready.bytes.byteLength > MAX_PICTURE_BYTES) return { ok: false, message: PICTURE_TOO_LARGE };
  return { ok: true, file: { path: ready.path } };
}

export interface PictureTaker extends PictureDevice {
  imagePicker: ImagePicker;
}

/**
 * Lets the user take or choose a picture and makes it fit for upload; null when they pick
 * nothing. A picker that fails and a picture refused by `preparePicture` both carry the
 * user's message, so nothing is sent for either.
 */
export async function pickPicture(
  device: PictureTaker,
  source: ImageSource,
): Promise<PreparedPicture | null> {
  let picked: Awaited<ReturnType<ImagePicker["pickImage"]>>;
  try {
    picked = await device.imagePicker.pickImage(source, PICKED_PICTURE_SIDE);
  } catch (error) {
    log.error("no picture could be taken from the camera or the gallery", error);
    return { ok: false, message: PICTURE_NOT_OBTAINED };
  }
  if (picked === null) return null;
  return preparePicture(device, picked.path);
}
