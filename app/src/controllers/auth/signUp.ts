import type { AccountType } from "../../data/providers/UserProvider";
import type { AuthController } from "./AuthController";
import { showRefusal } from "./refusals";
import { enterWithToken, signInBehindWaiting } from "./signIn";
import { normalisedPhone, WILAYA_MISSING } from "./validation";

export const ACCOUNT_CREATED = "Compte créé";
export const NEXT_STEP =
  "Pour apparaître dans l'annuaire, envoyez votre document depuis « Confirmer votre compte ».";
export const CONFIRM_ACCOUNT = "Confirmer votre compte";
const ACTIVATION_ROUTE = "/ActivationScreen";

/**
 * A new account is not in the directory until it is validated: once on the home page, the new
 * professional is told what comes next, with the way to the validation page.
 */
function showNextStep(auth: AuthController): void {
  if (!auth.isLoggedIn || auth.user.isActive || auth.user.hasValidationDocuments) return;
  const { overlays, navigator } = auth.services;
  overlays.defaultDialog({
    title: ACCOUNT_CREATED,
    middleText: NEXT_STEP,
    textConfirm: CONFIRM_ACCOUNT,
    onConfirm: () => navigator.toNamed(ACTIVATION_ROUTE),
  });
}

/** The phone as the service keeps it; called only once the form passed its checks. */
function sentPhone(auth: AuthController): string {
  return normalisedPhone(auth.phoneController.text) ?? auth.phoneController.text;
}

/** No province matched the screen's choice: an account needs one, so nothing is sent. */
function checkWilaya(auth: AuthController, wilayaId: number | null): void {
  auth.setWilayaError(wilayaId === null ? WILAYA_MISSING : null);
}

export async function signUp(
  auth: AuthController,
  accountType: AccountType,
  wilayaId: number | null,
): Promise<boolean> {
  auth.validationsSignUp();
  checkWilaya(auth, wilayaId);
  const refused = auth.emailError !== null || auth.passwordError !== null || auth.phoneError !== null;
  if (refused || wilayaId === null) return false;
  const { repository } = auth.services;
  const signedUp = await signInBehindWaiting(
    auth,
    () =>
      repository.signUp(
        auth.emailController.text.trim(),
        sentPhone(auth),
        auth.passwordController.text,
        wilayaId,
        accountType,
        auth.deviceName,
      ),
    { rememberEmail: true },
    { fields: ["emailError", "passwordError", "phoneError", "wilayaError"] },
  );
  if (signedUp) showNextStep(auth);
  return signedUp;
}

/**
 * Registers the Google account of the last Google sign-in. No waiting dialog: the screen
 * shows a progress indicator in place of its button while `isSigningUp` is set.
 */
export async function signUpWithGoogle(
  auth: AuthController,
  accountType: AccountType,
  wilayaId: number | null,
): Promise<boolean> {
  auth.validatePhone();
  checkWilaya(auth, wilayaId);
  if (auth.phoneError !== null || wilayaId === null) return false;
  const { repository } = auth.services;
  auth.setBusy("isSigningUp", true);
  try {
    let token: string | null;
    try {
      const google = auth.googleAuthentication;
      if (google === null) throw new Error("no Google sign-in to register");
      token = await repository.registerGoogle(
        google.accessToken,
        auth.deviceName,
        sentPhone(auth),
        wilayaId,
        accountType,
      );
    } catch (error) {
      showRefusal(auth, error, { fields: ["phoneError", "wilayaError"] });
      return true;
    }
    if (token) {
      await enterWithToken(auth, token, { rememberEmail: true });
      showNextStep(auth);
    }
    return true;
  } finally {
    auth.setBusy("isSigningUp", false);
  }
}
