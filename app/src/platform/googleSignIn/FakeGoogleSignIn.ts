import type { GoogleAccount, GoogleAuthentication, GoogleSignIn } from "./GoogleSignIn";

export type FakeGoogleOutcome =
  | { kind: "account"; email: string; accessToken: string }
  | { kind: "noAuthentication"; email: string }
  | { kind: "cancel" }
  | { kind: "fail"; error: Error };

/** Plays the outcome a test chose and records the calls. */
export class FakeGoogleSignIn implements GoogleSignIn {
  /** Read when a screen is drawn: set it before. */
  offered = true;
  readonly calls: string[] = [];
  outcome: FakeGoogleOutcome = {
    kind: "account",
    email: "dr.amrani@gmail.com",
    accessToken: "google-access-1",
  };
  disconnectFails = false;
  private signedIn = false;

  async signIn(): Promise<GoogleAccount | null> {
    this.calls.push("signIn");
    const outcome = this.outcome;
    switch (outcome.kind) {
      case "cancel":
        return null;
      case "fail":
        throw outcome.error;
      case "noAuthentication":
        this.signedIn = true;
        return {
          email: outcome.email,
          authentication: () => Promise.reject(new Error("Google gave no access token")),
        };
      case "account": {
        this.signedIn = true;
        const authentication: GoogleAuthentication = { accessToken: outcome.accessToken, idToken: null };
        return { email: outcome.email, authentication: async () => authentication };
      }
    }
  }

  async signOut(): Promise<void> {
    this.calls.push("signOut");
  }

  async disconnect(): Promise<void> {
    this.calls.push("disconnect");
    if (this.disconnectFails || !this.signedIn) throw new Error("no Google account to disconnect");
    this.signedIn = false;
  }
}
