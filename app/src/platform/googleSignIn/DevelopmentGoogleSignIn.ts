import type { GoogleAccount, GoogleSignIn } from "./GoogleSignIn";

/** The part of a browser window the chooser is followed through. */
export interface ChooserWindow {
  readonly closed: boolean;
  /** Readable only while the window shows a page of the app's own origin. */
  readonly location: { readonly href: string };
  close(): void;
}

export interface DevelopmentChooserHost {
  /** The app's own address: the chooser sends its answer back to it. */
  appAddress: string;
  open(url: string): ChooserWindow | null;
  every(ms: number, tick: () => void): () => void;
}

const POLL_MS = 200;

function browserHost(): DevelopmentChooserHost {
  return {
    appAddress: `${window.location.origin}${window.location.pathname}`,
    open: (url) => window.open(url, "vireno-google", "popup,width=480,height=680"),
    every: (ms, tick) => {
      const handle = setInterval(tick, ms);
      return () => clearInterval(handle);
    },
  };
}

/**
 * The development service's stand-in for Google Sign-In, used when the build names no Google
 * client id. Its account chooser opens in a window of its own and, once an account is chosen,
 * comes back to the app's address with the minted token in the fragment ("google_token",
 * "email"), or with "google_error" when the user cancelled. Closing the window cancels too.
 */
export class DevelopmentGoogleSignIn implements GoogleSignIn {
  readonly offered = true;
  private lastToken: string | null = null;

  constructor(
    private readonly serviceAddress: string,
    private readonly host: DevelopmentChooserHost = browserHost(),
  ) {}

  signIn(): Promise<GoogleAccount | null> {
    const chooser = new URL("/dev/google", this.serviceAddress);
    chooser.searchParams.set("return", this.host.appAddress);
    // Opened before anything is awaited, while the tap still allows a new window.
    const popup = this.host.open(chooser.href);
    if (popup === null) return Promise.reject(new Error("the Google account chooser could not be opened"));
    return new Promise((resolve) => {
      const stop = this.host.every(POLL_MS, () => {
        if (popup.closed) {
          stop();
          resolve(null);
          return;
        }
        const answer = this.answerIn(popup);
        if (answer === null) return;
        stop();
        popup.close();
        resolve(answer.token === null ? null : this.account(answer.token, answer.email));
      });
    });
  }

  /** The chooser keeps no session: there is nothing to sign out of. */
  async signOut(): Promise<void> {}

  async disconnect(): Promise<void> {
    if (this.lastToken === null) throw new Error("no Google sign-in to disconnect");
    this.lastToken = null;
  }

  private answerIn(popup: ChooserWindow): { token: string | null; email: string } | null {
    let href: string;
    try {
      href = popup.location.href;
    } catch {
      // Another origin's page, the chooser itself: no answer yet.
      return null;
    }
    if (!href.startsWith(this.host.appAddress)) return null;
    const fields = new URLSearchParams(new URL(href).hash.slice(1));
    const token = fields.get("google_token");
    if (token) return { token, email: fields.get("email") ?? "" };
    return fields.has("google_error") ? { token: null, email: "" } : null;
  }

  private account(token: string, email: string): GoogleAccount {
    this.lastToken = token;
    return { email, authentication: async () => ({ accessToken: token, idToken: null }) };
  }
}
