/*
 * Checks the form rules field by field, then through the login and sign-up forms. The tables pair
 * raw input with the expected message, or null when it is accepted; the phone rows come from a
 * JSON fixture and drive both the normaliser and its error. The field rule refuses an e-mail with
 * outer spaces, while the form functions trim it first, which the last group pins down.
 */
import phoneNumbers from "../../test/fixtures/phoneNumbers.json";
import {
  EMAIL_EMPTY,
  EMAIL_INVALID,
  emailError,
  loginErrors,
  normalisedPhone,
  PASSWORD_TOO_SHORT,
  PHONE_INVALID,
  passwordError,
  phoneError,
  signUpErrors,
} from "./validation";

describe("emailError", () => {
  it.each([
    ["", EMAIL_EMPTY],
    ["dr.amrani@clinique", EMAIL_INVALID],
    ["dr.amrani@clinique.d", EMAIL_INVALID],
    ["dr amrani@clinique.dz", EMAIL_INVALID],
    ["dr.amrani@@clinique.dz", EMAIL_INVALID],
    [".amrani@clinique.dz", EMAIL_INVALID],
    ["dr.amrani@clinique.dz ", EMAIL_INVALID],
    [" dr.amrani@clinique.dz", EMAIL_INVALID],
    ["dr.amrani@clinique.dz\nx@y.dz", EMAIL_INVALID],
    ["Dr.Amrani@Clinique-Oran.DZ", null],
    ["dr.amrani@clinique.dz", null],
    ["a+b@sub.domain.com", null],
    ['"dr amrani"@clinique.dz', null],
    ["dr@[192.168.1.20]", null],
  ])("gives %j the error %j", (email, error) => {
    expect(emailError(email)).toBe(error);
  });
});

describe("passwordError", () => {
  // Length alone counts, and the password is not trimmed: seven digits fail, eight pass, and so do
  // eight spaces.
  it.each([
    ["", PASSWORD_TOO_SHORT],
    ["1234567", PASSWORD_TOO_SHORT],
    ["12345678", null],
    ["        ", null],
    ["une phrase de passe", null],
  ])("gives %j the error %j", (password, error) => {
    expect(passwordError(password)).toBe(error);
  });
});

// The service checks and keeps registered phones by the same table.
describe("normalisedPhone", () => {
  it.each(phoneNumbers)("keeps $typed as $phone", ({ typed, phone }) => {
    expect(normalisedPhone(typed)).toBe(phone);
    expect(phoneError(typed)).toBe(phone === null ? PHONE_INVALID : null);
  });
});

describe("the e-mail with a trailing space", () => {
  const form = { email: "dr.amrani@clinique.dz ", phone: "0550123456", password: "12345678" };

  it.each([
    ["login", loginErrors(form)],
    ["sign-up", signUpErrors(form)],
  ])("passes at %s, where it is tested trimmed", (_, errors) => {
    // `toMatchObject` ignores the `phoneError` that only sign-up returns, so one expectation
    // serves both forms.
    expect(errors).toMatchObject({ emailError: null, passwordError: null });
  });

  it("still reads as empty when it holds only spaces", () => {
    expect(loginErrors({ ...form, email: "   " }).emailError).toBe(EMAIL_EMPTY);
    expect(signUpErrors({ ...form, email: "   " }).emailError).toBe(EMAIL_EMPTY);
  });
});
