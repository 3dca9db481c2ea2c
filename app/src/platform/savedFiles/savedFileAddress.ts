/**
 * True when `path` names a file inside `folder` (at any depth), read literally: a path that
 * climbs out with "..", or that is not absolute, is not inside.
 */
export function isPathInside(path: string, folder: string): boolean {
  const base = folder.replace(/\/+$/, "");
  if (base === "" || !path.startsWith(`${base}/`) || path.includes("\0")) return false;
  return path
    .slice(base.length + 1)
    .split("/")
    .every((segment) => segment !== "" && segment !== "." && segment !== "..");
}

/**
 * The media store's address of one file of the shared Download collection, as the app's own
 * saving gives it from API level 29: "content://media/<volume>/downloads/<id>".
 */
const MEDIA_STORE_DOWNLOAD = /^content:\/\/media\/[a-z0-9_]+\/downloads\/\d+$/;

export function isMediaStoreDownload(address: string): boolean {
  return MEDIA_STORE_DOWNLOAD.test(address);
}

/** The absolute path of a "file://" address, or null for any other address. */
export function pathOfFileUri(uri: string): string | null {
  if (!uri.startsWith("file://")) return null;
  try {
    return decodeURIComponent(new URL(uri).pathname);
  } catch {
    return null;
  }
}
