/**
 * Build-time settings of the client. Values come from Vite's environment (`VITE_*`), so a
 * deployment sets them in its own `.env.production.local`; nothing secret is committed.
 */

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
  measurementId?: string;
}

export interface Settings {
  /** Host name of the directory service, with a port when it is not the scheme's default. */
  serviceHost: string;
  /** "https" always, "http" only for a loopback host (the development service). */
  serviceScheme: "https" | "http";
  /** The fixed word shared with the service that the request token is built from. */
  tokenWord: string;
  /** Raster tile address ("https://.../{z}/{x}/{y}.png"); without one the map draws its offline base map. */
  mapTileUrl: string | null;
  firebase: FirebaseOptions | null;
  googleClientId: string | null;
  /**
   * Google's own sign-in with the client id; the development service's stand-in in a
   * development build without one; none at all in a production build without one.
   */
  googleSignIn: "google" | "development" | "none";
  /** Every request fails like a network error when it takes longer than this. */
  requestTimeoutMs: number;
  /**
   * The all-data request carries the whole directory: it fails only when no byte of it arrived
   * for this long, however long the whole download takes.
   */
  allDataTimeoutMs: number;
  /** Entry ids that the lists leave out. */
  hiddenEntryIds: number[];
}

export type Env = Record<string, string | boolean | undefined>;

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(host);
}

function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === "string" ? value.trim() : "";
}

function positiveInt(env: Env, key: string, fallback: number): number {
  const raw = text(env, key);
  if (raw === "") return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${key}: expected a positive integer, got "${raw}"`);
  return value;
}

function idList(env: Env, key: string, fallback: number[]): number[] {
  const raw = text(env, key);
  if (raw === "") return fallback;
  return raw.split(",").map((part) => {
    const value = Number(part.trim());
    if (!Number.isSafeInteger(value))
      throw new Error(`${key}: expected ids separated by commas, got "${raw}"`);
    return value;
  });
}

function firebaseOptions(env: Env): FirebaseOptions | null {
  const apiKey = text(env, "VITE_FIREBASE_API_KEY");
  const appId = text(env, "VITE_FIREBASE_APP_ID");
  const projectId = text(env, "VITE_FIREBASE_PROJECT_ID");
  const messagingSenderId = text(env, "VITE_FIREBASE_MESSAGING_SENDER_ID");
  if (apiKey === "" || appId === "" || projectId === "") return null;
  const measurementId = text(env, "VITE_FIREBASE_MEASUREMENT_ID");
  return { apiKey, appId, projectId, messagingSenderId, ...(measurementId ? { measurementId } : {}) };
}

/**
 * Which Google sign-in a build has. A release is a build in Vite's "production" mode (its
 * `PROD` flag is set by any build, the development-mode builds of the journeys included).
 */
function googleSignInOf(env: Env): Settings["googleSignIn"] {
  if (text(env, "VITE_GOOGLE_CLIENT_ID") !== "") return "google";
  return env.MODE === "production" ? "none" : "development";
}

/**
 * Reads the settings. An empty service host means "the origin that served the app", which is
 * how the development service serves the built client; an Android build must name its host.
 */
export function readSettings(env: Env, origin?: { host: string; protocol: string }): Settings {
  let serviceHost = text(env, "VITE_SERVICE_HOST");
  let scheme = text(env, "VITE_SERVICE_SCHEME") || "https";
  if (serviceHost === "") {
    if (!origin) throw new Error("VITE_SERVICE_HOST is not set and there is no page origin to use");
    serviceHost = origin.host;
    scheme = origin.protocol.replace(/:$/, "");
  }
  if (scheme !== "https" && scheme !== "http")
    throw new Error(`VITE_SERVICE_SCHEME: unknown scheme "${scheme}"`);
  if (scheme === "http" && !isLoopbackHost(serviceHost)) {
    throw new Error(`plain http is accepted only for a loopback host, not "${serviceHost}"`);
  }
  const tokenWord = text(env, "VITE_TOKEN_WORD");
  if (tokenWord === "") throw new Error("VITE_TOKEN_WORD is not set");
  return {
    serviceHost,
    serviceScheme: scheme,
    tokenWord,
    mapTileUrl: text(env, "VITE_MAP_TILE_URL") || null,
    firebase: firebaseOptions(env),
    googleClientId: text(env, "VITE_GOOGLE_CLIENT_ID") || null,
    googleSignIn: googleSignInOf(env),
    requestTimeoutMs: positiveInt(env, "VITE_REQUEST_TIMEOUT_MS", 30_000),
    allDataTimeoutMs: positiveInt(env, "VITE_ALL_DATA_TIMEOUT_MS", 30_000),
    hiddenEntryIds: idList(env, "VITE_HIDDEN_ENTRY_IDS", [233]),
  };
}

/** "scheme://host": the start of every request's address. */
export function serviceBaseUrl(settings: Settings): string {
  return `${settings.serviceScheme}://${settings.serviceHost}`;
}

/** The public link of an entry: always https, whatever scheme the requests use. */
export function profileLink(settings: Settings, id: number): string {
  return `https://${settings.serviceHost}/profile/${id}`;
}
