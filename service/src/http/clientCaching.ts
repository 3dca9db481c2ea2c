import { relative, sep } from "node:path";

/**
 * A file the client build named after its content's hash, or the compressed copy sent for it:
 * the same name never holds other bytes.
 */
const HASHED_BUILD_FILE = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+(\.br|\.gz)?$/;

export const IMMUTABLE = "public, max-age=31536000, immutable";
/** Kept, but asked about again (by its tag or date) before each use. */
export const REVALIDATE = "no-cache";

/**
 * How long a browser may keep a file of the built client: the hashed files of the build for a
 * year without asking, since a new build gives them new names; the page and the pictures kept
 * under their own names are asked about again every time, so a new build is seen at once.
 */
export function clientCacheControl(clientDir: string, file: string): string {
  const path = relative(clientDir, file).split(sep).join("/");
  return HASHED_BUILD_FILE.test(path) ? IMMUTABLE : REVALIDATE;
}
