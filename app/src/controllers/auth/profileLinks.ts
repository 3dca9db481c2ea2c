import { checkExternalLink } from "../../platform/links/safeLinks";

export const LINK_NOT_HTTPS = "Ce lien doit être une adresse web en https://";
export const LINK_UNREADABLE = "Ce lien n'est pas une adresse web valide";

export type LinkText = { ok: true; text: string } | { ok: false; error: string };

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * A link as it is saved: trimmed, "https://" put in front of an address typed without a
 * scheme ("www.facebook.com/x"), empty when nothing was typed. Any other scheme is refused:
 * the public pages open https pages only, so a link they could not open is never stored.
 */
export function savedLink(typed: string): LinkText {
  const text = typed.trim();
  if (text === "") return { ok: true, text };
  if (SCHEME.test(text) && !/^https:/i.test(text)) return { ok: false, error: LINK_NOT_HTTPS };
  const withScheme = SCHEME.test(text) ? text : `https://${text.replace(/^\/+/, "")}`;
  const check = checkExternalLink(withScheme);
  if (!check.ok || !check.url.startsWith("https:")) return { ok: false, error: LINK_UNREADABLE };
  return { ok: true, text: withScheme };
}
