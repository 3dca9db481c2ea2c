import type { HttpBody } from "./bodies";

/** The extra second a request body is given for every this many bytes it carries. */
export const BYTES_PER_EXTRA_SECOND = 50_000;

/**
 * The time-out of a request carrying `body`: the base time-out plus one second for every
 * 50 kB sent, so a 5 MB picture on a slow mobile uplink (about 50 kB/s) can finish while a
 * small request still fails within about the base time.
 */
export function timeoutForBody(baseMs: number, body: HttpBody | undefined): number {
  const length = body?.bytes.byteLength ?? 0;
  return baseMs + Math.ceil(length / BYTES_PER_EXTRA_SECOND) * 1000;
}
