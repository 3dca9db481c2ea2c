import { log } from "../../core/log";
import { UserModel } from "../../data/models/UserModel";
import type { GoogleLoginResult } from "../../data/providers/UserProvider";
import type { AuthController } from "./AuthController";
import { showFailure } from "./messages";
import { type RefusalDisplay, showRefusal } from "./refusals";
import { EMAIL_KEY, TOKEN_KEY } from "./session";

export const HOME_ROUTE = "/HomeScreen";
export const GOOGLE_SIGN_UP_ROUTE = "/SignUpGoogleScreen";

/**
 * What follows a token from any sign-in or sign-up: the token is stored at once, then the
 * profile is loaded and becomes the signed-in user. Fails when the profile cannot be had; the
 * stored token then stays, and the next start tries it again.
 */
export async function completeSignIn(
  auth: AuthController,
  token: string,
  options: { takeRole?: boolean; rememberEmail?: boolean } = {},
): Promise<void> {
  const { secureStore, preferences, repository } = auth.services;
  auth.token = token;
  await secureStore.set(TOKEN_KEY, token);
  const profile = await repository.getUserInfo(token);
  if (!(profile instanceof UserModel)) throw new Error("the service refused the token it had just given");
  auth.setSignedIn(profile);
  if (options.takeRole) auth.setSelectedRole(profile.role);
  if (options.rememberEmail) {
    // Nothing reads it back, so a failed write does not hold the sign-up.
    await preferences
      .set(EMAIL_KEY, profile.email)
      .catch((error) => log.warn("the e-mail was not stored", error));
  }
}

type SignInOptions = Parameters<typeof completeSignIn>[2];

/**
 * Completes the sign-in with a fresh token and opens the home page, or shows why the profile
 * could not be had. `settle` runs first either way, e.g. to close the waiting dialog.
 */
export async function enterWithToken(
  auth: AuthController,
  token: string,
  options: SignInOptions,
  settle: () => void = () => {},
): Promise<void> {
  const { overlays, navigator } = auth.services;
  try {
    await completeSignIn(auth, token, options);
  } catch (error) {
    settle();
    showFailure(overlays, error);
    return;
  }
  settle();
  navigator.offAllNamed(HOME_ROUTE);
}

/**
 * Asks the service for a token behind the waiting dialog, then signs in with it. False when no
 * token came (a refusal is shown as `refusal` says); true once one came, even if the profile
 * could not be loaded.
 */
export async function signInBehindWaiting(
  auth: AuthController,
  requestToken: () => Promise<string | null>,
  options: SignInOptions,
  refusal: RefusalDisplay,
): Promise<boolean> {
  auth.loading();
  let token: string | null;
  try {
    token = await requestToken();
  } catch (error) {
    auth.dismissLoading();
    showRefusal(auth, error, refusal);
    return false;
  }
  if (!token) {
    auth.dismissLoading();
    return false;
  }
  await enterWithToken(auth, token, options, () => auth.dismissLoading());
  return true;
}

export async function login(auth: AuthController): Promise<boolean> {
  auth.validationsLogin();
  if (auth.emailError !== null || auth.passwordError !== null) return false;
  const { repository } = auth.services;
  return signInBehindWaiting(
    auth,
    () => repository.login(auth.emailController.text.trim(), auth.passwordController.text, auth.deviceName),
    { takeRole: true },
    { fields: ["emailError", "passwordError"], credentials: true },
  );
}

/**
 * Signs in with a Google account. A Google account the service does not know yet (401) is
 * taken to the Google sign-up screen, which reuses the Google authentication kept here.
 */
export async function authWithGoogle(auth: AuthController): Promise<boolean> {
  const { repository, googleSignIn, overlays, navigator } = auth.services;
  auth.setBusy("isLoading", true);
  auth.loading();
  try {
    let result: GoogleLoginResult;
    try {
      const account = await googleSignIn.signIn();
      if (account === null) {
        auth.dismissLoading();
        return true;
      }
      const authentication = await account.authentication();
      auth.setGoogleAuthentication(authentication);
      result = await repository.loginGoogle(authentication.accessToken, auth.deviceName);
    } catch (error) {
      auth.dismissLoading();
      showFailure(overlays, error);
      return true;
    }
    if (result === 401) {
      auth.dismissLoading();
      navigator.toNamed(GOOGLE_SIGN_UP_ROUTE);
    } else if (result === 400) {
      auth.dismissLoading();
      showFailure(overlays, new Error("the service refused the Google sign-in (400)"));
    } else if (!result) {
      auth.dismissLoading();
    } else {
      await enterWithToken(auth, result, {}, () => auth.dismissLoading());
    }
    return true;
  } finally {
    auth.setBusy("isLoading", false);
  }
}
