import { FetchSource } from "pmtiles";

/**
 * The archive's host, read in spans. Every span bypasses the browser's cache, on any Chromium
 * (the reader does so on its own only on Windows): that cache lets one request per address
 * through at a time, so the spans of one view would arrive a round trip after another, and it
 * keeps no spans anyway. Tiles are kept in the reader's memory, and the province on the device.
 */
export function archiveSource(url: string): FetchSource {
  const source = new FetchSource(url);
  source.chromeWindowsNoCache = true;
  return source;
}
