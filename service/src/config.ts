import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** The repository's root folder, two levels above this file. */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** The client's development settings, where the request-token word is written once for both sides. */
const CLIENT_DEV_ENV = join(REPO_ROOT, "app", ".env.development");

/**
 * The word the request token is built from: TOKEN_WORD when set, otherwise the one in the
 * client's development settings, so that a fresh clone's client and service agree.
 */
export function defaultTokenWord(env: NodeJS.ProcessEnv = process.env, envFile = CLIENT_DEV_ENV): string {
  const fromEnv = env.TOKEN_WORD?.trim();
  if (fromEnv) return fromEnv;
  if (existsSync(envFile)) {
    for (const line of readFileSync(envFile, "utf8").split(/\r?\n/)) {
      const match = /^\s*VITE_TOKEN_WORD\s*=\s*(.*?)\s*$/.exec(line);
      if (match?.[1]) return match[1].replace(/^(["'])(.*)\1$/, "$2");
    }
  }
  throw new Error("No request-token word: set TOKEN_WORD or VITE_TOKEN_WORD in app/.env.development");
}

export const DEFAULT_DATA_DIR = join(REPO_ROOT, ".data", "dev");

/** The banner pictures of the advertisements, drawn with the client's artwork. */
export const ADS_PICTURES_DIR = join(REPO_ROOT, "app", "public", "assets", "images", "ads");

/** Pictures of the service's own (guide thumbnails, covers of the generated directory). */
export const SEED_MEDIA_DIR = join(REPO_ROOT, "service", "seed", "media");

/** Limits of what the service accepts; each can be changed for tests. */
export interface Limits {
  /** A request token's number may differ from now + 3660 s by this many seconds. */
  requestTokenWindowSeconds: number;
  /** Failed logins an address may make inside the window before it must wait. */
  loginFailuresPerWindow: number;
  /** Failed logins on one account, from any addresses, inside the same window. */
  loginFailuresPerAccount: number;
  loginWindowSeconds: number;
  /** Registration attempts an address, or all addresses on one e-mail, may make inside the window. */
  registrationsPerAddress: number;
  registrationsPerEmail: number;
  registrationWindowSeconds: number;
  coverBytes: number;
  documentBytes: number;
  /** Life of a development Google token and of a password-reset link. */
  googleTokenSeconds: number;
  passwordResetSeconds: number;
  /** bcrypt cost of stored passwords. */
  passwordCost: number;
  /**
   * Request tokens a sender may have unproven: each holds a place while its hash runs, and a
   * refused one keeps it for the window; a genuine one gives it back at once.
   */
  unprovenTokensPerAddress: number;
  unprovenTokenWindowSeconds: number;
  /** Request-token hashes run at once, leaving the rest of the thread pool to real work. */
  requestTokenHashesAtOnce: number;
  /** Reset-link requests one sender may make in 15 minutes, and all senders for one e-mail in an hour. */
  resetRequestsPerAddress: number;
  resetRequestsPerEmail: number;
  /** Largest statistics report body. */
  statisticsBodyBytes: number;
}

/**
 * The threads of the process's pool (libuv's, 4 unless UV_THREADPOOL_SIZE says otherwise),
 * where hashes, file work and compression all run.
 */
function threadPoolSize(env: NodeJS.ProcessEnv = process.env): number {
  const size = Number(env.UV_THREADPOOL_SIZE);
  return Number.isInteger(size) && size > 0 ? size : 4;
}

export const DEFAULT_LIMITS: Limits = {
  requestTokenWindowSeconds: 300,
  loginFailuresPerWindow: 10,
  loginFailuresPerAccount: 10,
  loginWindowSeconds: 900,
  registrationsPerAddress: 10,
  registrationsPerEmail: 5,
  registrationWindowSeconds: 3600,
  coverBytes: 5 * 1024 * 1024,
  documentBytes: 10 * 1024 * 1024,
  googleTokenSeconds: 3600,
  passwordResetSeconds: 3600,
  passwordCost: 10,
  unprovenTokensPerAddress: 20,
  unprovenTokenWindowSeconds: 600,
  // Two threads stay free for password hashes, uploads and compression.
  requestTokenHashesAtOnce: Math.max(1, threadPoolSize() - 2),
  resetRequestsPerAddress: 10,
  resetRequestsPerEmail: 5,
  statisticsBodyBytes: 1024 * 1024,
};
