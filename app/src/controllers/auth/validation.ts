/** The form rules of the login and sign-up screens, with the errors shown under the fields. */

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const EMAIL_EMPTY = "Veuillez entrer votre email";
export const EMAIL_INVALID = "Entrez une adresse email valide";
export const PASSWORD_TOO_SHORT = "Les mots de passe doivent comporter au moins 8 caractères";
export const PHONE_INVALID = "Le numéro de mobile doit être composé de 9 ou 10 chiffres";
export const WILAYA_MISSING = "Veuillez choisir votre wilaya";

const MIN_PASSWORD_LENGTH = 8;

export function emailError(email: string): string | null {
  if (email === "") return EMAIL_EMPTY;
  return EMAIL_PATTERN.test(email) ? null : EMAIL_INVALID;
}

export function passwordError(password: string): string | null {
  return password.length < MIN_PASSWORD_LENGTH ? PASSWORD_TOO_SHORT : null;
}

/**
 * The phone as the service keeps it: the digits alone, a "+213" prefix written as the leading 0,
 * or null when what remains is not 9 or 10 digits. The service applies the same rule.
 */
export function normalisedPhone(phone: string): string | null {
  const grouped = phone.replace(/[\s.-]/g, "");
  const national = grouped.startsWith("+213") ? `0${grouped.slice(4)}` : grouped;
  return /^[0-9]{9,10}$/.test(national) ? national : null;
}

export function phoneError(phone: string): string | null {
  return normalisedPhone(phone) === null ? PHONE_INVALID : null;
}

export interface FormErrors {
  emailError: string | null;
  passwordError: string | null;
  phoneError: string | null;
}

/** A phone keyboard leaves a space after a suggested address: the e-mail is tested and sent trimmed. */
export function loginErrors(form: {
  email: string;
  password: string;
}): Pick<FormErrors, "emailError" | "passwordError"> {
  return { emailError: emailError(form.email.trim()), passwordError: passwordError(form.password) };
}

export function signUpErrors(form: { email: string; phone: string; password: string }): FormErrors {
  return {
    phoneError: phoneError(form.phone),
    emailError: emailError(form.email.trim()),
    passwordError: passwordError(form.password),
  };
}

/** The fields of the login and sign-up forms that have a rule of their own. */
export type FormFieldName = "email" | "phone" | "password";

/** A form field's error under the rule the forms apply to it; null when it passes. */
export function formFieldError(field: FormFieldName, text: string): string | null {
  if (field === "email") return emailError(text.trim());
  if (field === "phone") return phoneError(text);
  return passwordError(text);
}
