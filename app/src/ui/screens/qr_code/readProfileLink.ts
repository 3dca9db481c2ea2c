export interface ProfileLinkRule {
  /** The service host the link must name, e.g. "annuaire.example.org". */
  host: string;
  /** The code scanner also accepts the host written with a leading "www."; the shared-link intake does not. */
  acceptWww: boolean;
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");
}

/**
 * Reads the entry id out of a public profile link ("https://" host "/profile/" digits, nothing
 * else). Every line of the text is tried on its own and letter case counts. The id is taken
 * from the first line that is a link, so a text whose link is followed by more lines still
 * gives that link's id. Returns null for anything else.
 */
export function readProfileLink(text: string, rule: ProfileLinkRule): number | null {
  const www = rule.acceptWww ? "(?:www\\.)?" : "";
  const pattern = new RegExp(`^https:\\/\\/${www}${escapeForPattern(rule.host)}\\/profile\\/(\\d+)$`, "m");
  const match = pattern.exec(text);
  if (!match) return null;
  const id = Number(match[1]);
  return Number.isSafeInteger(id) ? id : null;
}
