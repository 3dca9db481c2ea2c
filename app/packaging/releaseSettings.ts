import { type Env, readSettings } from "../src/config/settings.ts";

/**
 * A release build must name its service and the request-token word: without them the app
 * could only show that it failed to start. Every other setting is read as the app reads it,
 * so a wrong value stops the build instead of the app.
 */
export function checkReleaseSettings(env: Env): void {
  const missing = ["VITE_SERVICE_HOST", "VITE_TOKEN_WORD"].filter((key) => {
    const value = env[key];
    return typeof value !== "string" || value.trim() === "";
  });
  if (missing.length > 0) {
    throw new Error(
      `The production build needs ${missing.join(" and ")}: set ${missing.length > 1 ? "them" : "it"} in ` +
        "app/.env.production.local (or the environment), see the README's Settings.",
    );
  }
  try {
    readSettings(env);
  } catch (error) {
    throw new Error(
      `The production build's settings are wrong: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** What a release build says in its log about the optional settings it was built without. */
export function releaseNotices(env: Env): string[] {
  const notices: string[] = [];
  if (readSettings({ ...env, MODE: "production" }).googleSignIn === "none")
    notices.push(
      "VITE_GOOGLE_CLIENT_ID is not set: this build has no Google sign-in, and shows no Google buttons.",
    );
  return notices;
}
