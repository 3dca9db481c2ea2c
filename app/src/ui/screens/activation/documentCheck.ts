/** The kinds of document the service examines: photos, PDF and word-processor files. */
export const ACCEPTED_EXTENSIONS = ["jpg", "jpeg", "jpe", "png", "pdf", "doc", "docx"] as const;

/** The largest validation document the service keeps. */
export const DOCUMENT_MAX_BYTES = 10 * 1024 * 1024;

export const DOCUMENT_WRONG_KIND =
  "Ce fichier n'est pas accepté : choisissez une photo (JPG, PNG), un PDF ou un document Word (DOC, DOCX).";
export const DOCUMENT_TOO_LARGE = "Ce fichier dépasse 10 Mo : choisissez un fichier plus léger.";

/** What follows the last "." of a path; the empty text when there is none. */
export function extensionOf(path: string): string {
  const dot = path.lastIndexOf(".");
  return dot < 0 ? "" : path.slice(dot + 1);
}

/**
 * Why the service would refuse this document, told before anything is sent; null when it is
 * of an accepted kind and small enough.
 */
export function documentProblem({ name, size }: { name: string; size: number }): string | null {
  const extension = extensionOf(name).toLowerCase();
  if (!(ACCEPTED_EXTENSIONS as readonly string[]).includes(extension)) return DOCUMENT_WRONG_KIND;
  if (size > DOCUMENT_MAX_BYTES) return DOCUMENT_TOO_LARGE;
  return null;
}
