import { log } from "../../core/log";
import { UserModel } from "../../data/models/UserModel";
import { UNAUTHENTICATED } from "../../data/providers/UserProvider";
import type { AuthController } from "./AuthController";
import { showFailure } from "./messages";
import { withFieldsOf } from "./saveRule";

/** The stored keys: the token in the secure store, the rest in the preference store. */
export const TOKEN_KEY = "token";
export const EMAIL_KEY = "email";

/** The waiting dialog stays a moment after sign-out, so the change does not flash by. */
export const SIGN_OUT_DIALOG_MS = 1000;

/**
 * Restores the sign-in from the stored token. A token the service no longer accepts is
 * forgotten and emptied in the store; the app then starts signed out, even when the store
 * cannot be written, which the user is told.
 */
export async function getCurrentUser(auth: AuthController): Promise<boolean> {
  const { secureStore, repository, overlays } = auth.services;
  try {
    const token = (await secureStore.get(TOKEN_KEY)) ?? "";
    auth.token = token;
    if (token === "") return false;
    const profile = await repository.getUserInfo(token);
    if (profile === UNAUTHENTICATED) {
      auth.token = "";
      await secureStore.set(TOKEN_KEY, "");
      return false;
    }
    auth.setSignedIn(profile);
    return true;
  } catch (error) {
    // The stored token stays: the next start tries it again.
    showFailure(overlays, error);
    return false;
  }
}

/**
 * The counters move with every report the patients' phones send, so the statistics screen asks
 * for them afresh when it opens. Only the counters are taken from the answer: what an editor
 * holds stays as it is. A failure leaves the counters as they were shown.
 */
export async function refreshStats(auth: AuthController): Promise<void> {
  const { token } = auth;
  if (!auth.isLoggedIn || !token) return;
  try {
    const profile = await auth.services.repository.getUserInfo(token);
    // The same account still signed in: a sign-out meanwhile keeps its counters away.
    if (profile instanceof UserModel && auth.token === token) {
      auth.setUser(withFieldsOf(auth.user, profile, ["stats"]));
    }
  } catch (error) {
    log.warn("the counters could not be refreshed", error);
  }
}

/** Forgets everything stored, signs out of Google too, and closes the dialog a second later. */
export async function logout(auth: AuthController): Promise<void> {
  const { preferences, secureStore, googleSignIn, overlays } = auth.services;
  auth.loading();
  try {
    await Promise.all([preferences.clear(), secureStore.clear()]);
  } catch (error) {
    showFailure(overlays, error);
  }
  auth.setSignedOut();
  try {
    await googleSignIn.signOut();
  } catch (error) {
    log.warn("Google sign-out failed", error);
  }
  try {
    await googleSignIn.disconnect();
    log.info("deconnection...");
  } catch {
    // The usual case after an e-mail sign-in: there is no Google account to disconnect.
    log.info("failed to disconnect on signout");
  }
  setTimeout(() => auth.dismissLoading(), SIGN_OUT_DIALOG_MS);
}
