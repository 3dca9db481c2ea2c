import type { SocialLogin as SocialLoginPlugin } from "@capgo/capacitor-social-login";
import type { GoogleAccount, GoogleSignIn } from "./GoogleSignIn";

/** The plugin's code is fetched on the first sign-in: the first screen does not carry it. */
const plugin = (): Promise<typeof SocialLoginPlugin> =>
  import("@capgo/capacitor-social-login").then((module) => module.SocialLogin);

const REVOKE_URL = "https://oauth2.googleapis.com/revoke";

// Android's credential manager reports a closed chooser as a cancellation; the browser's
// pop-up flow reports it as a closed pop-up.
const CANCELLED = /cancel|popup closed/i;

/** Google Sign-In through the system's credential manager (Android) or Google's pop-up (web). */
export class SocialLoginGoogleSignIn implements GoogleSignIn {
  readonly offered = true;
  private ready: Promise<void> | null = null;
  private lastAccessToken: string | null = null;

  constructor(private readonly clientId: string) {}

  async signIn(): Promise<GoogleAccount | null> {
    await this.initialize();
    const SocialLogin = await plugin();
    let response: Awaited<ReturnType<typeof SocialLoginPlugin.login<"google">>>;
    try {
      response = await SocialLogin.login({ provider: "google", options: {} });
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return null;
      throw error;
    }
    const result = response.result;
    if (result.responseType !== "online") throw new Error("Google answered with an offline sign-in");
    const accessToken = result.accessToken?.token ?? null;
    const idToken = result.idToken;
    this.lastAccessToken = accessToken;
    return {
      email: result.profile.email ?? "",
      authentication: async () => {
        if (accessToken === null) throw new Error("Google gave no access token");
        return { accessToken, idToken };
      },
    };
  }

  async signOut(): Promise<void> {
    await this.initialize();
    await (await plugin()).logout({ provider: "google" });
  }

  async disconnect(): Promise<void> {
    const token = this.lastAccessToken;
    if (token === null) throw new Error("no Google sign-in to disconnect");
    this.lastAccessToken = null;
    const response = await fetch(REVOKE_URL, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ token }),
    });
    if (!response.ok) throw new Error(`Google refused to withdraw the access (status ${response.status})`);
  }

  private initialize(): Promise<void> {
    this.ready ??= plugin()
      .then((SocialLogin) =>
        SocialLogin.initialize({ google: { webClientId: this.clientId, mode: "online" } }),
      )
      .catch((error: unknown) => {
        // A failed start is tried again at the next sign-in.
        this.ready = null;
        throw error;
      });
    return this.ready;
  }
}
