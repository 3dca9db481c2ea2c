import type { Plugin } from "vite";
import { type Env, mapArchiveUrl } from "../src/config/settings.ts";

/** What the policy depends on: the hosts the settings name and the services they switch on. */
export interface PolicyHosts {
  /** "scheme://host[:port]" of the directory service, or null when it is the page's own origin. */
  serviceOrigin: string | null;
  /** The source expression of the map tiles' host, or null without tiles. */
  tileSource: string | null;
  /**
   * The origin of the vector map archive, which the app reads with range requests; null
   * without one, or when it is on the directory service.
   */
  archiveOrigin: string | null;
  firebase: boolean;
  google: boolean;
}

function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === "string" ? value.trim() : "";
}

/**
 * The tile address's origin as a source expression. A placeholder in the host, as in
 * "https://{s}.tile.example/{z}/{x}/{y}.png", stands for any subdomain there.
 */
export function tileSource(tileUrl: string): string | null {
  const match = /^(https?):\/\/([^/?#]+)/.exec(tileUrl);
  if (!match) return null;
  const [, scheme, host = ""] = match;
  if (!host.includes("{")) return `${scheme}://${host}`;
  const labels = host.split(".");
  const lastPlaceholder = labels.map((label) => label.includes("{")).lastIndexOf(true);
  const fixed = labels.slice(lastPlaceholder + 1);
  return fixed.length >= 2 ? `${scheme}://*.${fixed.join(".")}` : null;
}

export function policyHosts(env: Env): PolicyHosts {
  const host = text(env, "VITE_SERVICE_HOST");
  const scheme = text(env, "VITE_SERVICE_SCHEME") || "https";
  const tiles = text(env, "VITE_MAP_TILE_URL");
  const serviceOrigin = host === "" ? null : `${scheme}://${host}`;
  const archive = text(env, "VITE_MAP_PMTILES_URL");
  // A path names a file on the service, whose origin the policy already holds.
  const onService = archive.startsWith("/") && !archive.startsWith("//");
  return {
    serviceOrigin,
    tileSource: tiles === "" ? null : tileSource(tiles),
    archiveOrigin: archive === "" || onService ? null : new URL(mapArchiveUrl(archive, "")).origin,
    firebase: text(env, "VITE_FIREBASE_API_KEY") !== "" && text(env, "VITE_FIREBASE_APP_ID") !== "",
    google: text(env, "VITE_GOOGLE_CLIENT_ID") !== "",
  };
}

/** The page's Content-Security-Policy: its own files, the directory service and what the settings add. */
export function contentSecurityPolicy(hosts: PolicyHosts): string {
  const service = hosts.serviceOrigin ? [hosts.serviceOrigin] : [];
  const tiles = hosts.tileSource ? [hosts.tileSource] : [];
  const archive = hosts.archiveOrigin ? [hosts.archiveOrigin] : [];
  const firebaseScripts = hosts.firebase ? ["https://www.googletagmanager.com"] : [];
  const firebaseCalls = hosts.firebase
    ? ["https://*.googleapis.com", "https://*.google-analytics.com", "https://*.analytics.google.com"]
    : [];
  const googleSignIn = hosts.google ? ["https://accounts.google.com"] : [];
  const googleCalls = hosts.google ? ["https://oauth2.googleapis.com"] : [];
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    // No inline script at all. The request token's bcrypt is WebAssembly, which the page
    // compiles from its own bundled bytes.
    ["script-src", ["'self'", "'wasm-unsafe-eval'", ...firebaseScripts, ...googleSignIn]],
    // Ionic's components set their styles inline (style attributes and constructed style
    // elements), so inline styles must be allowed; styles cannot run code.
    ["style-src", ["'self'", "'unsafe-inline'"]],
    // Pictures the directory names (covers, advertisements, guide thumbnails) may live on any
    // https host; a picture cannot run code. The tiles' host is named for a plain-http loopback one.
    ["img-src", ["'self'", "data:", "blob:", "https:", ...service, ...tiles]],
    ["font-src", ["'self'", "data:"]],
    // Picked files and photos are read back through blob: and data: addresses.
    // The vector map's archive is read in pieces by fetch.
    ["connect-src", ["'self'", ...service, ...archive, "blob:", "data:", ...firebaseCalls, ...googleCalls]],
    ["worker-src", ["'self'"]],
    // The guide videos play in the video site's own player.
    ["frame-src", ["https://www.youtube.com", ...googleSignIn]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'", ...service]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(" ")}`).join("; ");
}

/**
 * Writes the policy into the built index.html, from the build's own settings, so the hosts
 * named are always the ones the app calls. The development server, which serves its modules
 * and live reload from inline code and a socket, gets none.
 */
export function contentSecurityPolicyPlugin(env: Env): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: () => [
        {
          tag: "meta",
          attrs: {
            "http-equiv": "Content-Security-Policy",
            content: contentSecurityPolicy(policyHosts(env)),
          },
          injectTo: "head-prepend",
        },
      ],
    },
  };
}
