// The built client's files read from disk, as the packaged app reads them from the device: the
// journeys and the load benchmark that play a phone answer the page's requests for them so,
// leaving only the service's requests to the network.
import { existsSync, readFileSync } from "node:fs";
import { extname, join, normalize } from "node:path";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
};

/** The file of the client in `clientDir` that a request for `pathname` asks for, or null when it has none. */
export function clientFile(clientDir, pathname) {
  const path = normalize(decodeURIComponent(pathname));
  const file = join(clientDir, path === "/" ? "index.html" : path);
  if (!file.startsWith(clientDir) || !existsSync(file)) return null;
  return { body: readFileSync(file), contentType: TYPES[extname(file)] ?? "application/octet-stream" };
}
