/*
 * Checks the password and Google sign-in flows, and what they write to the log, against a
 * controller whose services are test doubles. No kit is shared between tests: each sets what the
 * services or the Google chooser will answer, runs a flow, then reads the result off the stores,
 * the toasts, the dialogs and the page stack. The return value is checked apart from isLoggedIn
 * because the two differ: a flow can give true while nobody is signed in. The dialog list is
 * checked for being empty, since a waiting dialog left open would cover the screen.
 */
import { GENERIC_FAILURE } from "../../common/messages";
import { setLogSink } from "../../core/log";
import { TOAST_RED } from "../../core/overlays/Overlays";
import { UserRole } from "../../data/enums/UserRole";
import { ServiceError } from "../../data/providers/http/errors";
import { type ProfileResult, UNAUTHENTICATED } from "../../data/providers/UserProvider";
import { aUser } from "../../test/fixtures/user";
import { makeAuthController, pageNames } from "./authTestKit";
import { EMAIL_INVALID, PASSWORD_TOO_SHORT } from "./validation";

/**
 * The defaults pass the form checks, so a test names only the field it wants to spoil and
 * otherwise reaches the request.
 */
function filledLogin(email = "amel.benali@example.com", password = "motdepasse") {
  const kit = makeAuthController();
  kit.auth.emailController.setText(email);
  kit.auth.passwordController.setText(password);
  return kit;
}

const toastsOf = (kit: ReturnType<typeof makeAuthController>) =>
  kit.overlays.toasts.map((t) => [t.message, t.background]);

describe("login", () => {
  it("refuses the form without a request or a dialog", async () => {
    // Both fields break a rule at once: the address has no dot after the @ and the password has 7
    // characters. login() stops on the errors before auth.loading(), hence no dialog to close.
    const kit = filledLogin("amel.benali@example", "1234567");
    expect(await kit.auth.login()).toBe(false);
    expect([kit.auth.emailError, kit.auth.passwordError]).toEqual([EMAIL_INVALID, PASSWORD_TOO_SHORT]);
    expect(kit.requests.login).not.toHaveBeenCalled();
    expect(kit.overlays.dialogs).toEqual([]);
    expect(kit.overlays.toasts).toEqual([]);
  });

  it("stores the token in the secure store, loads the user and leaves only the home screen", async () => {
    // A phone keyboard leaves a space after a suggested address.
    const kit = filledLogin("amel.benali@example.com ");
    kit.requests.login.mockResolvedValue("tok-42");
    kit.requests.getUserInfo.mockResolvedValue(
      aUser({ profile: "pharmacie", email: "amel.benali@example.com" }),
    );

    expect(await kit.auth.login()).toBe(true);
    expect(kit.requests.login).toHaveBeenCalledWith("amel.benali@example.com", "motdepasse", "Pixel 7");
    expect(kit.requests.getUserInfo).toHaveBeenCalledWith("tok-42");
    expect(kit.secureStore.values.get("token")).toBe("tok-42");
    expect(kit.preferences.values.has("token")).toBe(false);
    expect(kit.auth.isLoggedIn).toBe(true);
    // login() passes takeRole, so completeSignIn copies the profile's role: the profile
    // "pharmacie" becomes UserRole.pharmacist.
    expect(kit.auth.selectedRole).toBe(UserRole.pharmacist);
    expect(kit.auth.emailController.text).toBe("amel.benali@example.com");
    expect(pageNames(kit.navigator)).toEqual(["/HomeScreen"]);
    expect(kit.overlays.dialogs).toEqual([]);
  });

  it("ends silently when the answer carries no token", async () => {
    const kit = filledLogin();
    // A null token makes signInBehindWaiting return before enterWithToken, so nothing is stored
    // and no profile is asked for.
    kit.requests.login.mockResolvedValue(null);
    expect(await kit.auth.login()).toBe(false);
    expect(kit.overlays.dialogs).toEqual([]);
    expect(kit.overlays.toasts).toEqual([]);
    expect(kit.secureStore.values.size).toBe(0);
    expect(kit.requests.getUserInfo).not.toHaveBeenCalled();
  });

  it("says the e-mail or password is wrong when the service refuses them, in the client's words", async () => {
    const kit = filledLogin();
    kit.requests.login.mockRejectedValue(
      new ServiceError("Ces informations d'identification sont incorrectes.", 401),
    );
    expect(await kit.auth.login()).toBe(false);
    // The service's text ends with a full stop and the toast's does not, which shows that the
    // message is the client's own and not the service's passed through.
    expect(toastsOf(kit)).toEqual([["Ces informations d'identification sont incorrectes", TOAST_RED]]);
    expect(kit.overlays.dialogs).toEqual([]);
    expect(pageNames(kit.navigator)).toEqual(["/", "/LoginScreen"]);
  });

  // Two routes to one ending: a rejection passes straight through completeSignIn, while
  // UNAUTHENTICATED resolves normally and becomes an error there because it is not a UserModel.
  it.each<[string, () => Promise<ProfileResult>]>([
    ["fails", () => Promise.reject(new Error("Failed to fetch"))],
    ["answers unauthenticated", () => Promise.resolve(UNAUTHENTICATED)],
  ])("keeps the stored token and stays on the screen when the profile request %s", async (_, answer) => {
    const kit = filledLogin();
    kit.requests.login.mockResolvedValue("tok-42");
    kit.requests.getUserInfo.mockImplementation(answer);
    expect(await kit.auth.login()).toBe(true);
    expect(kit.secureStore.values.get("token")).toBe("tok-42");
    expect(kit.auth.isLoggedIn).toBe(false);
    expect(toastsOf(kit)).toEqual([[GENERIC_FAILURE, TOAST_RED]]);
    expect(kit.overlays.dialogs).toEqual([]);
    expect(kit.navigator.currentRoute).toBe("/LoginScreen");
  });

  it("shows the failure when the token cannot be stored", async () => {
    const kit = filledLogin();
    kit.requests.login.mockResolvedValue("tok-42");
    kit.secureStore.failWith = new Error("Keystore unavailable");
    expect(await kit.auth.login()).toBe(true);
    // completeSignIn waits for the store before asking for the profile, so a failed write ends the
    // sign-in there.
    expect(kit.requests.getUserInfo).not.toHaveBeenCalled();
    expect(toastsOf(kit)).toEqual([[GENERIC_FAILURE, TOAST_RED]]);
    expect(kit.overlays.dialogs).toEqual([]);
  });
});

describe("authWithGoogle", () => {
  it("signs in a known Google account with its access token", async () => {
    const kit = makeAuthController();
    kit.googleSignIn.outcome = { kind: "account", email: "amel@gmail.com", accessToken: "g-access-7" };
    kit.requests.loginGoogle.mockResolvedValue("tok-g");
    kit.requests.getUserInfo.mockResolvedValue(aUser());

    // Not awaited yet: authWithGoogle runs synchronously up to its first await, the Google
    // chooser, so the busy flag and the dialog can be seen while it is pending.
    const running = kit.auth.authWithGoogle();
    expect(kit.auth.isLoading).toBe(true);
    expect(kit.overlays.dialogs).toHaveLength(1);
    expect(await running).toBe(true);

    expect(kit.requests.loginGoogle).toHaveBeenCalledWith("g-access-7", "Pixel 7");
    expect(kit.secureStore.values.get("token")).toBe("tok-g");
    expect(kit.auth.isLoggedIn).toBe(true);
    expect(kit.auth.isLoading).toBe(false);
    expect(pageNames(kit.navigator)).toEqual(["/HomeScreen"]);
    expect(kit.overlays.dialogs).toEqual([]);
  });

  it("takes an unknown Google account to the Google sign-up screen with no dialog beneath it", async () => {
    const kit = makeAuthController();
    kit.googleSignIn.outcome = { kind: "account", email: "new@gmail.com", accessToken: "g-access-8" };
    // For an unknown account loginGoogle resolves with the number 401 instead of rejecting, so the
    // flow takes its own branch and shows no toast.
    kit.requests.loginGoogle.mockResolvedValue(401);

    expect(await kit.auth.authWithGoogle()).toBe(true);
    expect(pageNames(kit.navigator)).toEqual(["/", "/LoginScreen", "/SignUpGoogleScreen"]);
    expect(kit.overlays.dialogs).toEqual([]);
    expect(kit.overlays.toasts).toEqual([]);
    // Kept before the service is asked, so it outlives the 401 and signUpWithGoogle can send it.
    expect(kit.auth.googleAuthentication?.accessToken).toBe("g-access-8");
    expect(kit.auth.isLoading).toBe(false);
  });

  // The columns are the chooser's outcome, the service's answer and whether a toast is due. An
  // undefined cell leaves the kit's own setting, while null is a real answer meaning no token.
  it.each([
    ["the chooser is cancelled", { kind: "cancel" as const }, undefined, false],
    ["the service answers no token", undefined, null, false],
    ["the service answers 400", undefined, 400 as const, true],
    [
      "the sign-in fails",
      { kind: "fail" as const, error: new Error("Google Sign-In failed: 10") },
      undefined,
      true,
    ],
    [
      "Google gives no access token",
      { kind: "noAuthentication" as const, email: "x@gmail.com" },
      undefined,
      true,
    ],
  ])("leaves the screen usable when %s", async (_, outcome, answer, failureShown) => {
    const kit = makeAuthController();
    if (outcome) kit.googleSignIn.outcome = outcome;
    // Compared with undefined and not tested for truth, or the null row would never set its
    // answer.
    if (answer !== undefined) kit.requests.loginGoogle.mockResolvedValue(answer);

    // Even a cancelled chooser gives true, so callers cannot read success from this value.
    expect(await kit.auth.authWithGoogle()).toBe(true);
    expect(kit.overlays.dialogs).toEqual([]);
    expect(kit.auth.isLoading).toBe(false);
    expect(kit.auth.isLoggedIn).toBe(false);
    expect(kit.navigator.currentRoute).toBe("/LoginScreen");
    expect(toastsOf(kit)).toEqual(failureShown ? [[GENERIC_FAILURE, TOAST_RED]] : []);
    if (outcome?.kind === "cancel") expect(kit.requests.loginGoogle).not.toHaveBeenCalled();
  });

  it("keeps the stored token when the profile request fails after it", async () => {
    const kit = makeAuthController();
    kit.requests.loginGoogle.mockResolvedValue("tok-g");
    kit.requests.getUserInfo.mockRejectedValue(new Error("Not found: utilisateur"));
    expect(await kit.auth.authWithGoogle()).toBe(true);
    expect(kit.secureStore.values.get("token")).toBe("tok-g");
    expect(toastsOf(kit)).toEqual([[GENERIC_FAILURE, TOAST_RED]]);
    expect(kit.overlays.dialogs).toEqual([]);
    expect(kit.auth.isLoading).toBe(false);
  });
});

describe("the log", () => {
  it("never carries the account token, the password or the Google token", async () => {
    const lines: string[] = [];
    // The sink outlives one test, so restore must run in finally even when a flow throws.
    const restore = setLogSink((_, line) => lines.push(line));
    try {
      // Three runs cover different paths: a profile failure after a token was given, a refused
      // password, and a full Google sign-in followed by logout.
      const ok = filledLogin("amel.benali@example.com", "Sup3rSecret!");
      ok.requests.login.mockResolvedValue("tok-SECRET-1");
      ok.requests.getUserInfo.mockRejectedValue(new ServiceError("Unauthorized", 500));
      await ok.auth.login();

      const wrong = filledLogin("amel.benali@example.com", "Sup3rSecret!");
      wrong.requests.login.mockRejectedValue(
        new ServiceError("Ces informations d'identification sont incorrectes", 401),
      );
      await wrong.auth.login();

      const google = makeAuthController();
      google.googleSignIn.outcome = { kind: "account", email: "a@gmail.com", accessToken: "g-SECRET-2" };
      google.requests.loginGoogle.mockResolvedValue("tok-SECRET-3");
      google.requests.getUserInfo.mockResolvedValue(aUser());
      await google.auth.authWithGoogle();
      await google.auth.logout();
    } finally {
      restore();
    }
    // Without this, an empty log would pass the loop below while proving nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of ["tok-SECRET-1", "Sup3rSecret!", "g-SECRET-2", "tok-SECRET-3"]) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
