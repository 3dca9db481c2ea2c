import { isLoopbackHost } from "../../config/settings";

export type LinkCheck = { ok: true; url: string } | { ok: false; reason: string };

const PHONE_DIGITS = /^\+?[0-9]{3,15}$/;
const PHONE_SEPARATORS = /[\s().-]/g;
// A conservative address form: nothing in it can start a query, a fragment or another header.
const MAIL_ADDRESS = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/** "tel:" followed by the digits of a phone field (an optional leading "+"), or null. */
export function telLink(phone: string): string | null {
  const digits = phone.trim().replace(PHONE_SEPARATORS, "");
  return PHONE_DIGITS.test(digits) ? `tel:${digits}` : null;
}

/** "mailto:" followed by an e-mail field, or null when the field is not a plain address. */
export function mailtoLink(email: string): string | null {
  const address = email.trim();
  return MAIL_ADDRESS.test(address) ? `mailto:${address}` : null;
}

/**
 * Decides whether an address may leave the app. Only web pages over https (plain http for the
 * development service on this machine), dialler and mail links are let through; a script,
 * data, intent or file address, or a web address carrying a user name or password, is not.
 */
export function checkExternalLink(address: string): LinkCheck {
  const text = address.trim();
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text)?.[1]?.toLowerCase();
  if (scheme === "tel") {
    return PHONE_DIGITS.test(text.slice(4))
      ? { ok: true, url: `tel:${text.slice(4)}` }
      : refuse("tel: without a plain number");
  }
  if (scheme === "mailto") {
    return MAIL_ADDRESS.test(text.slice(7))
      ? { ok: true, url: `mailto:${text.slice(7)}` }
      : refuse("mailto: without a plain address");
  }
  if (scheme !== "https" && scheme !== "http") return refuse(scheme ? `the scheme ${scheme}:` : "no scheme");
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return refuse("an unreadable web address");
  }
  if (url.hostname === "") return refuse("a web address without a host");
  if (url.username !== "" || url.password !== "") return refuse("a web address carrying credentials");
  if (url.protocol === "http:" && !isLoopbackHost(url.host)) return refuse("plain http to a remote host");
  return { ok: true, url: url.href };
}

function refuse(reason: string): LinkCheck {
  return { ok: false, reason };
}
