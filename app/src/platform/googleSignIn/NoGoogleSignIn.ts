import type { GoogleAccount, GoogleSignIn } from "./GoogleSignIn";

/**
 * A production build without a Google client id: the development service's stand-in has no
 * place there, so there is no Google sign-in at all, and no button offers one.
 */
export class NoGoogleSignIn implements GoogleSignIn {
  readonly offered = false;

  signIn(): Promise<GoogleAccount | null> {
    return Promise.reject(new Error("this build has no Google sign-in"));
  }

  async signOut(): Promise<void> {}

  async disconnect(): Promise<void> {
    throw new Error("this build has no Google sign-in");
  }
}
