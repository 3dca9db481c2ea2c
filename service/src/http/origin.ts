import type { Origins } from "../account/profile";

/**
 * The origins of the addresses the service writes, from its configured public address. Only
 * a bare origin is taken: a path, query or credentials would end up inside every link.
 */
export function publicOrigins(publicUrl: string): Origins {
  let url: URL;
  try {
    url = new URL(publicUrl);
  } catch {
    throw new Error(`--public-url: "${publicUrl}" is not an address`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:")
    throw new Error(`--public-url: "${publicUrl}" must start with http:// or https://`);
  if (url.username || url.password || url.search || url.hash || url.pathname !== "/")
    throw new Error(`--public-url: "${publicUrl}" must be an origin only (scheme, host, port)`);
  return { origin: url.origin, host: url.host };
}

/** Loopback addresses, the only ones the development routes may listen on. */
export function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, "$1").toLowerCase();
  return bare === "localhost" || bare === "::1" || /^127(\.\d{1,3}){3}$/.test(bare);
}
