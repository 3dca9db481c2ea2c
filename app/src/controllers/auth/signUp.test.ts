/*
 * Drives e-mail and Google sign-up through a controller built by makeAuthController, comparing
 * what was sent to the service with what was then stored, shown and navigated to. A test fills the
 * form's text controllers, fixes the answers of the request mocks, then calls signUp or
 * signUpWithGoogle. The Google path needs authWithGoogle to run first, because its 401 answer
 * leaves behind the authentication that the registration reuses. Later groups check the dialog
 * that follows a new account and how a field's error goes away while typing.
 */
import { GENERIC_FAILURE } from "../../common/messages";
import { TOAST_RED } from "../../core/overlays/Overlays";
import { ServiceError } from "../../data/providers/http/errors";
import { aUser } from "../../test/fixtures/user";
import { ACCOUNT_ROUTES, makeAuthController, pageNames } from "./authTestKit";
import { ACCOUNT_CREATED, CONFIRM_ACCOUNT, NEXT_STEP } from "./signUp";
import { PHONE_INVALID, WILAYA_MISSING } from "./validation";

/**
 * The defaults pass every form rule (a 10-digit phone, a 10-character password), so a test that
 * overrides one field knows which rule refuses. The overrides use ??, so an empty string stays
 * empty instead of falling back to the default.
 */
function filledSignUp(fields: { email?: string; phone?: string; password?: string } = {}) {
  const kit = makeAuthController();
  kit.auth.emailController.setText(fields.email ?? "amel.benali@example.com");
  kit.auth.phoneController.setText(fields.phone ?? "0550123456");
  kit.auth.passwordController.setText(fields.password ?? "motdepasse");
  return kit;
}

/**
 * Message and colour pairs in the order shown, so one toEqual also proves that no further toast
 * appeared.
 */
const toastsOf = (kit: ReturnType<typeof makeAuthController>) =>
  kit.overlays.toasts.map((t) => [t.message, t.background]);

describe("signUp", () => {
  // "+213 550 12 34 56" loses its spaces, then "+213" becomes "0", which gives the ten digits
  // 0550123456.
  it("registers, stores the token and the e-mail, and leaves only the home screen", async () => {
    const kit = filledSignUp({ email: "amel.benali@example.com  ", phone: "+213 550 12 34 56" });
    kit.requests.signUp.mockResolvedValue("tok-new");
    kit.requests.getUserInfo.mockResolvedValue(aUser({ email: "amel.benali@example.com" }));

    expect(await kit.auth.signUp("organization", 31)).toBe(true);
    // The service keeps what is sent: the e-mail goes trimmed and the phone as its digits.
    expect(kit.requests.signUp).toHaveBeenCalledWith(
      "amel.benali@example.com",
      "0550123456",
      "motdepasse",
      31,
      "organization",
      "Pixel 7",
    );
    expect(kit.secureStore.values.get("token")).toBe("tok-new");
    // This address comes from the loaded profile, not from the form, whose text still ends in two
    // spaces.
    expect(kit.preferences.values.get("email")).toBe("amel.benali@example.com");
    expect(kit.auth.isLoggedIn).toBe(true);
    expect(pageNames(kit.navigator)).toEqual(["/HomeScreen"]);
    // Covers two dialogs: the waiting one must have been closed, and the next-step one must not
    // open for this profile.
    expect(kit.overlays.dialogs).toEqual([]);
  });

  // Each row breaks one rule and keeps the other fields valid. "0550 12 34 5a" is ten characters
  // once its spaces are gone, so it is the letter that fails it and not the length; "1234567" is
  // one character short of the minimum of 8.
  it.each([
    ["a phone of 8 characters", { phone: "05501234" }, 31],
    ["a phone of 11 characters", { phone: "05501234567" }, 31],
    ["a phone holding a letter", { phone: "0550 12 34 5a" }, 31],
    ["a short password", { password: "1234567" }, 31],
    ["no province", {}, null],
  ])("sends nothing with %s", async (_, fields, wilayaId) => {
    const kit = filledSignUp(fields);
    expect(await kit.auth.signUp("doctor", wilayaId)).toBe(false);
    expect(kit.requests.signUp).not.toHaveBeenCalled();
    // The checks return before the waiting dialog opens, and their errors belong under the fields,
    // so neither a dialog nor a toast may appear.
    expect(kit.overlays.dialogs).toEqual([]);
    expect(kit.overlays.toasts).toEqual([]);
  });

  // signUp runs the form rules and the province check before it looks at any result. Returning at
  // the first error would leave the later fields unmarked.
  it("shows every error at once, the province's included", async () => {
    const kit = filledSignUp({ email: "", phone: "123", password: "" });
    await kit.auth.signUp("doctor", null);
    expect(kit.auth.emailError).not.toBeNull();
    expect(kit.auth.passwordError).not.toBeNull();
    expect(kit.auth.phoneError).toBe(PHONE_INVALID);
    expect(kit.auth.wilayaError).toBe(WILAYA_MISSING);
  });

  // A null token is not an exception: signInBehindWaiting closes its dialog and returns false
  // without going through showRefusal, hence no toast.
  it("ends silently when the answer carries no token", async () => {
    const kit = filledSignUp();
    kit.requests.signUp.mockResolvedValue(null);
    expect(await kit.auth.signUp("doctor", 31)).toBe(false);
    expect(kit.overlays.toasts).toEqual([]);
    expect(kit.overlays.dialogs).toEqual([]);
  });

  // The address passes the local rules, so the error under it can only come from the service's
  // answer. A toast as well would report the same refusal twice.
  it("shows the service's refusal of a field under that field, without a toast", async () => {
    const kit = filledSignUp();
    kit.requests.signUp.mockRejectedValue(new ServiceError("invalid", 422, { email: ["déjà pris"] }));
    expect(await kit.auth.signUp("doctor", 31)).toBe(false);
    expect(kit.auth.emailError).toBe("déjà pris");
    expect(kit.overlays.toasts).toEqual([]);
    expect(kit.overlays.dialogs).toEqual([]);
  });

  // The result is true because the account exists once a token came, even though its profile did
  // not load. The token is stored before the profile is asked for and the e-mail after it, so the
  // failure leaves the first in the store and the second unwritten.
  it("keeps the new account's token when its profile cannot be loaded", async () => {
    const kit = filledSignUp();
    kit.requests.signUp.mockResolvedValue("tok-new");
    kit.requests.getUserInfo.mockRejectedValue(new Error("Failed to fetch"));
    expect(await kit.auth.signUp("doctor", 31)).toBe(true);
    expect(kit.secureStore.values.get("token")).toBe("tok-new");
    expect(kit.preferences.values.has("email")).toBe(false);
    expect(toastsOf(kit)).toEqual([[GENERIC_FAILURE, TOAST_RED]]);
    expect(kit.overlays.dialogs).toEqual([]);
  });
});

describe("signUpWithGoogle", () => {
  // Reaches the state signUpWithGoogle starts from: the 401 opens the Google sign-up screen and
  // the controller keeps the authentication holding the access token. The phone is typed
  // afterwards, as on that screen.
  async function afterUnknownGoogleAccount(phone = "0550123456") {
    const kit = makeAuthController();
    kit.googleSignIn.outcome = { kind: "account", email: "new@gmail.com", accessToken: "g-access-9" };
    kit.requests.loginGoogle.mockResolvedValue(401);
    await kit.auth.authWithGoogle();
    kit.auth.phoneController.setText(phone);
    return kit;
  }

  it("registers with the kept Google token and shows progress instead of a dialog", async () => {
    const kit = await afterUnknownGoogleAccount("0550 12 34 56 ");
    // Holds the registration open until the test calls finish, so that the state during the
    // request can be observed. The promise's executor replaces this empty function as soon as
    // registerGoogle is called.
    let finish: (token: string) => void = () => {};
    kit.requests.registerGoogle.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    kit.requests.getUserInfo.mockResolvedValue(aUser({ email: "new@gmail.com" }));

    // Not awaited on purpose. signUpWithGoogle runs synchronously up to its first await, so the
    // request has been made and isSigningUp is set when the call returns its promise.
    const running = kit.auth.signUpWithGoogle("pharmacist", 16);
    expect(kit.auth.isSigningUp).toBe(true);
    expect(kit.overlays.dialogs).toEqual([]);
    finish("tok-g-new");
    expect(await running).toBe(true);

    expect(kit.requests.registerGoogle).toHaveBeenCalledWith(
      "g-access-9",
      "Pixel 7",
      "0550123456",
      16,
      "pharmacist",
    );
    expect(kit.auth.isSigningUp).toBe(false);
    expect(kit.secureStore.values.get("token")).toBe("tok-g-new");
    expect(kit.preferences.values.get("email")).toBe("new@gmail.com");
    expect(pageNames(kit.navigator)).toEqual(["/HomeScreen"]);
  });

  // Both rows are refused before isSigningUp is set. False here means the form was refused; once
  // the request is attempted, the result is true whatever its outcome.
  it.each([
    ["an invalid phone", "05501234", 16],
    ["no province", "0550123456", null],
  ])("gives false and sends nothing with %s", async (_, phone, wilayaId) => {
    const kit = await afterUnknownGoogleAccount(phone);
    expect(await kit.auth.signUpWithGoogle("doctor", wilayaId)).toBe(false);
    expect(kit.requests.registerGoogle).not.toHaveBeenCalled();
    expect(kit.auth.isSigningUp).toBe(false);
  });

  // Neither answer completes the sign-up, yet both give true, unlike signUp, which gives false in
  // these cases. The 404 names no form field, so it is shown as a toast, while a null token says
  // nothing.
  it.each([
    ["no token", () => Promise.resolve(null), []],
    [
      "a refusal",
      () => Promise.reject(new ServiceError("Not found: compte", 404)),
      [[GENERIC_FAILURE, TOAST_RED]],
    ],
  ])("stays on the screen after %s", async (_, answer, toasts) => {
    const kit = await afterUnknownGoogleAccount();
    kit.requests.registerGoogle.mockImplementation(answer);
    expect(await kit.auth.signUpWithGoogle("doctor", 16)).toBe(true);
    expect(toastsOf(kit)).toEqual(toasts);
    expect(kit.auth.isSigningUp).toBe(false);
    expect(kit.navigator.currentRoute).toBe("/SignUpGoogleScreen");
  });

  // The phone and the province pass, so the call gets as far as looking for the kept
  // authentication. Finding null, it throws inside the inner try, and the error takes the same way
  // as a refusal by the service.
  it("shows the failure when there was no Google sign-in to complete", async () => {
    const kit = makeAuthController();
    kit.auth.phoneController.setText("0550123456");
    expect(await kit.auth.signUpWithGoogle("doctor", 16)).toBe(true);
    expect(kit.requests.registerGoogle).not.toHaveBeenCalled();
    expect(toastsOf(kit)).toEqual([[GENERIC_FAILURE, TOAST_RED]]);
  });
});

describe("the next step of a new account", () => {
  // Confirming the dialog navigates to this route, so it is added to the kit's own routes.
  const routes = [...ACCOUNT_ROUTES, { name: "/ActivationScreen", page: () => null }];
  // The dialog needs both flags at 0; either one set is enough for showNextStep to return early.
  const NEW_ACCOUNT = { is_active: 0, has_validation_documents: 0 };

  // Takes either way to the same profile, so one expectation can serve both. The stack starts with
  // two pages, which shows that reaching the home screen removes them.
  async function signedUpBy(way: "email" | "google", profile: Record<string, unknown>) {
    const kit = makeAuthController({ routes, stack: ["/", "/SignUpScreen"] });
    kit.auth.phoneController.setText("0550123456");
    kit.requests.getUserInfo.mockResolvedValue(aUser(profile));
    if (way === "email") {
      kit.auth.emailController.setText("amel.benali@example.com");
      kit.auth.passwordController.setText("motdepasse");
      kit.requests.signUp.mockResolvedValue("tok-new");
      await kit.auth.signUp("doctor", 31);
    } else {
      kit.googleSignIn.outcome = { kind: "account", email: "new@gmail.com", accessToken: "g-access" };
      kit.requests.loginGoogle.mockResolvedValue(401);
      await kit.auth.authWithGoogle();
      kit.requests.registerGoogle.mockResolvedValue("tok-new");
      await kit.auth.signUpWithGoogle("doctor", 31);
    }
    return kit;
  }

  it.each(["email", "google"] as const)(
    "after a sign-up by %s, says what comes next and leads there",
    async (way) => {
      const kit = await signedUpBy(way, NEW_ACCOUNT);
      expect(pageNames(kit.navigator)).toEqual(["/HomeScreen"]);
      // The waiting dialog is already closed by now, so the first dialog left is the one about the
      // next step.
      const [dialog] = kit.overlays.dialogs;
      expect(dialog?.options).toMatchObject({
        title: ACCOUNT_CREATED,
        middleText: NEXT_STEP,
        textConfirm: CONFIRM_ACCOUNT,
      });
      // Confirming pushes the activation page on top of the home screen, so going back leads home.
      kit.overlays.confirm(dialog!.id);
      expect(pageNames(kit.navigator)).toEqual(["/HomeScreen", "/ActivationScreen"]);
    },
  );

  // Each row stops the dialog by itself: the second account is still inactive, but its document
  // has been sent and there is nothing more to ask for.
  it.each([
    ["an account already validated", { is_active: 1, has_validation_documents: 1 }],
    ["an account whose document already waits", { is_active: 0, has_validation_documents: 1 }],
  ])("says nothing more for %s", async (_case, profile) => {
    const kit = await signedUpBy("email", profile);
    expect(kit.overlays.dialogs).toEqual([]);
  });
});

describe("a sign-up field typed after a refused submit", () => {
  // The added "x" keeps each value wrong: "amel@x" has no dotted domain, "0550x" is not all digits
  // and "courtx" has 6 characters of the required 8. An error that went away at the first
  // keystroke would fail here.
  it.each([
    ["email", "amel@", "amel@benali.dz", "emailError"],
    ["phone", "0550", "0550123456", "phoneError"],
    ["password", "court", "motdepasse", "passwordError"],
  ] as const)("loses its %s error once it passes, not before", async (field, wrong, right, error) => {
    // The computed key spoils just the field under test; the others keep their valid defaults.
    const kit = filledSignUp({ [field]: wrong });
    await kit.auth.signUp("doctor", 31);
    expect(kit.auth[error]).not.toBeNull();
    kit.auth.typeInForm(field, `${wrong}x`);
    expect(kit.auth[error]).not.toBeNull();
    kit.auth.typeInForm(field, right);
    expect(kit.auth[error]).toBeNull();
  });

  // "a" is not a valid address, but a user who has just begun typing should not be told so before
  // a submit.
  it("shows no error while typing in a field that had none", () => {
    const kit = filledSignUp();
    kit.auth.typeInForm("email", "a");
    expect(kit.auth.emailError).toBeNull();
  });
});
