import type { Plugin } from "vite";
import type { Env } from "../src/config/settings.ts";

/**
 * What the Android project takes from the web build it packages. The web build leaves this
 * beside its files; `cap sync` copies it with them into the project, where Gradle reads it, so
 * the manifest's link host and the app's version always belong to the web build in the app.
 * The leading dot keeps it out of the packaged assets (the project ignores dot files there).
 */
export const ANDROID_BUILD_FILE = ".android-build.json";

export interface AndroidBuild {
  /** A production build, whose settings were checked as a release needs them. */
  production: boolean;
  /**
   * The host of the verified profile links: the service host without its port (the links are
   * https on the default port), in lower case as the system matches hosts; "" when the page's
   * own origin is the service.
   */
  linkHost: string;
  /** Whether the build starts Firebase, which on Android needs the project's google-services.json. */
  firebase: boolean;
  versionName: string;
  versionCode: number;
}

/** The highest version code the store takes. */
const MAX_VERSION_CODE = 2_100_000_000;

function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === "string" ? value.trim() : "";
}

/** "host:port", "[v6]:port" or a bare host, as the link filter names it. */
export function linkHostOf(serviceHost: string): string {
  return serviceHost.trim().replace(/:\d+$/, "").toLowerCase();
}

/**
 * The store's version code: `override` when given (a build number from the release machine,
 * which must grow with every upload), otherwise computed from "major.minor.patch" as
 * major × 10000 + minor × 100 + patch, so a higher version name always gives a higher code.
 */
export function versionCodeOf(versionName: string, override?: string): number {
  if (override !== undefined && override.trim() !== "") {
    const raw = override.trim();
    const code = /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
    if (!(code >= 1 && code <= MAX_VERSION_CODE))
      throw new Error(
        `ANDROID_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}, not "${raw}"`,
      );
    return code;
  }
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(versionName.trim());
  if (!parts) {
    throw new Error(
      `The app's version "${versionName}" is not "major.minor.patch": set it in app/package.json, or give ANDROID_VERSION_CODE`,
    );
  }
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) {
    throw new Error(
      `The app's version "${versionName}" has a part above 99, which the computed version code cannot hold: give ANDROID_VERSION_CODE`,
    );
  }
  const code = major * 10_000 + minor * 100 + patch;
  if (code < 1 || code > MAX_VERSION_CODE)
    throw new Error(
      `The app's version "${versionName}" gives no valid version code: give ANDROID_VERSION_CODE`,
    );
  return code;
}

export interface AndroidBuildInputs {
  /** Vite's environment for the build's mode, read by Vite itself. */
  env: Env;
  mode: string;
  /** The app's version, from app/package.json. */
  versionName: string;
  /** ANDROID_VERSION_CODE from the release machine's environment, if any. */
  versionCodeOverride?: string;
}

export function androidBuildOf({
  env,
  mode,
  versionName,
  versionCodeOverride,
}: AndroidBuildInputs): AndroidBuild {
  return {
    production: mode === "production",
    linkHost: linkHostOf(text(env, "VITE_SERVICE_HOST")),
    firebase: ["VITE_FIREBASE_API_KEY", "VITE_FIREBASE_APP_ID", "VITE_FIREBASE_PROJECT_ID"].every(
      (key) => text(env, key) !== "",
    ),
    versionName: versionName.trim(),
    versionCode: versionCodeOf(versionName, versionCodeOverride),
  };
}

/** Leaves the build's Android facts beside the web build's files. */
export function androidBuildPlugin(build: AndroidBuild): Plugin {
  return {
    name: "android-build",
    apply: "build",
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: ANDROID_BUILD_FILE,
        source: `${JSON.stringify(build, null, 2)}\n`,
      });
    },
  };
}
