import {
  EMAIL_EMPTY,
  EMAIL_INVALID,
  emailError,
  loginErrors,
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

describe("phoneError", () => {
  it.each([
    ["05501234", PHONE_INVALID],
    ["055012345", null],
    ["0550123456", null],
    ["05501234567", PHONE_INVALID],
    ["abcdefghij", null],
    ["  0550123456  ", null],
    ["", PHONE_INVALID],
  ])("gives %j the error %j", (phone, error) => {
    expect(phoneError(phone)).toBe(error);
  });
});

describe("the e-mail with a trailing space", () => {
  const form = { email: "dr.amrani@clinique.dz ", phone: "0550123456", password: "12345678" };

  it("fails at login, where it is tested as typed", () => {
    expect(loginErrors(form)).toEqual({ emailError: EMAIL_INVALID, passwordError: null });
  });

  it("passes at sign-up, where it is tested trimmed", () => {
    expect(signUpErrors(form)).toEqual({ emailError: null, passwordError: null, phoneError: null });
  });

  it("still reads as empty at sign-up when it holds only spaces", () => {
    expect(signUpErrors({ ...form, email: "   " }).emailError).toBe(EMAIL_EMPTY);
  });
});
