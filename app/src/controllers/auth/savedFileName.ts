/**
 * The name a saved file takes from the place name: spaces, apostrophes and the characters a
 * file name cannot hold (a "/" would open a folder) become "_"; an empty name is "file".
 */
export function savedFileBaseName(placeName: string | null | undefined): string {
  if (!placeName) return "file";
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters cannot be in a file name.
  return placeName.replace(/[\s'’/\\:*?"<>|\u0000-\u001f]/g, "_");
}

/** The most renamings tried before a save gives up on a folder full of namesakes. */
const MOST_NAMESAKES = 999;

/**
 * The first free name among "Nom.pdf", "Nom (2).pdf", "Nom (3).pdf" ...: a save never
 * replaces a file the user already has.
 */
export async function freeFileName(
  baseName: string,
  extension: string,
  exists: (name: string) => Promise<boolean>,
): Promise<string> {
  for (let copy = 1; copy <= MOST_NAMESAKES; copy++) {
    const name = copy === 1 ? `${baseName}.${extension}` : `${baseName} (${copy}).${extension}`;
    if (!(await exists(name))) return name;
  }
  throw new Error(`every name of ${baseName}.${extension} is taken in the download folder`);
}
