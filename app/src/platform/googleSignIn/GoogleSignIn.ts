/** What a Google sign-in hands over: the access token is what the directory service checks. */
export interface GoogleAuthentication {
  accessToken: string;
  idToken: string | null;
}

export interface GoogleAccount {
  email: string;
  /** Reads the account's tokens; may fail when Google gave none. */
  authentication(): Promise<GoogleAuthentication>;
}

/** Google Sign-In with the standard option and no extra scopes. */
export interface GoogleSignIn {
  /** The build can sign in with Google at all: its buttons are shown only then. */
  readonly offered: boolean;
  /** Shows the account chooser; null when the user closes it without choosing. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
  /** Withdraws the app's access for the account of the last sign-in; fails when there is none. */
  disconnect(): Promise<void>;
}
