import type { FieldErrors } from "./errors";

/**
 * Readers of one request field each: they take the raw value (JSON or form text), add a French
 * error under the field's name when it does not fit, and return the clean value or undefined.
 */

/** A table entry named by a request value; inherited names such as "constructor" are not entries. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * Control characters other than tab and line breaks, and the bidirectional embeddings, overrides
 * and isolates: they would ring, erase or recolour a terminal that lists accounts, or reverse
 * what a patient reads after them.
 */
function isUnsafeCharacter(code: number): boolean {
  if (code === 0x09 || code === 0x0a || code === 0x0d) return false;
  return (
    code < 0x20 ||
    (code >= 0x7f && code <= 0x9f) ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069)
  );
}

function hasUnsafeCharacter(text: string): boolean {
  for (let at = 0; at < text.length; at += 1) if (isUnsafeCharacter(text.charCodeAt(at))) return true;
  return false;
}

/**
 * The text with every unsafe character written as an escape, for a terminal: data stored before
 * such characters were refused must not steer the screen of whoever lists it.
 */
export function terminalText(text: string): string {
  let shown = "";
  for (const char of text) {
    const code = char.charCodeAt(0);
    shown +=
      char.length === 1 && (isUnsafeCharacter(code) || code === 0x0a || code === 0x0d || code === 0x09)
        ? `\\u{${code.toString(16)}}`
        : char;
  }
  return shown;
}

export interface TextRule {
  max: number;
  required?: boolean;
  /** Keep the surrounding blanks (an address is stored exactly as typed). */
  keepBlanks?: boolean;
}

export function readText(
  value: unknown,
  field: string,
  errors: FieldErrors,
  rule: TextRule,
): string | undefined {
  if (value === undefined || value === null) {
    if (rule.required) errors.add(field, `Le champ ${field} est obligatoire.`);
    return rule.required ? undefined : value === null ? "" : undefined;
  }
  if (typeof value !== "string") {
    errors.add(field, `Le champ ${field} doit être un texte.`);
    return undefined;
  }
  if (hasUnsafeCharacter(value)) {
    errors.add(field, `Le champ ${field} contient des caractères de contrôle non autorisés.`);
    return undefined;
  }
  const text = rule.keepBlanks ? value : value.trim();
  if (rule.required && text.trim() === "") {
    errors.add(field, `Le champ ${field} est obligatoire.`);
    return undefined;
  }
  if ([...text].length > rule.max) {
    errors.add(field, `Le champ ${field} ne doit pas dépasser ${rule.max} caractères.`);
    return undefined;
  }
  return text;
}

/** An integer sent as a JSON number or, from a form, as decimal text. */
export function readInteger(
  value: unknown,
  field: string,
  errors: FieldErrors,
  required = true,
): number | undefined {
  if (value === undefined || value === null || value === "") {
    if (required) errors.add(field, `Le champ ${field} est obligatoire.`);
    return undefined;
  }
  const number =
    typeof value === "string" && /^-?\d{1,15}$/.test(value.trim()) ? Number(value.trim()) : value;
  if (typeof number !== "number" || !Number.isSafeInteger(number)) {
    errors.add(field, `Le champ ${field} doit être un nombre entier.`);
    return undefined;
  }
  return number;
}

export function readNumberInRange(
  value: unknown,
  field: string,
  errors: FieldErrors,
  min: number,
  max: number,
): number | undefined {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof number !== "number" || !Number.isFinite(number) || number < min || number > max) {
    errors.add(field, `Le champ ${field} doit être un nombre entre ${min} et ${max}.`);
    return undefined;
  }
  return number;
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** E-mail addresses are compared without case and surrounding blanks. */
export function readEmail(value: unknown, field: string, errors: FieldErrors): string | undefined {
  const text = readText(value, field, errors, { max: 255, required: true });
  if (text === undefined) return undefined;
  if (!EMAIL.test(text)) {
    errors.add(field, "L'adresse e-mail n'est pas valide.");
    return undefined;
  }
  return text.toLowerCase();
}

/**
 * An Algerian phone number, kept as its digits alone: blanks, dots and dashes between groups are
 * dropped and a "+213" prefix becomes the leading 0. The client applies the same rule.
 */
export function normalisedPhone(text: string): string | undefined {
  const grouped = text.replace(/[\s.-]/g, "");
  const national = grouped.startsWith("+213") ? `0${grouped.slice(4)}` : grouped;
  return /^[0-9]{9,10}$/.test(national) ? national : undefined;
}

export function readPhone(
  value: unknown,
  field: string,
  errors: FieldErrors,
  required = true,
): string | undefined {
  const text = readText(value, field, errors, { max: 30, required });
  if (text === undefined || (!required && text === "")) return text;
  const phone = normalisedPhone(text);
  if (phone === undefined) errors.add(field, "Le numéro de mobile doit être composé de 9 ou 10 chiffres.");
  return phone;
}
