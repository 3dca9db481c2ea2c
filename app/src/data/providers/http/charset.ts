import { log } from "../../../core/log";

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;

/**
 * Decodes a text body in the character set its Content-Type names. Without one it is UTF-8,
 * the only encoding JSON is sent in; reading such a body as Latin-1 would garble every
 * accented or Arabic name.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  return bodyDecoder(contentType).decode(bytes);
}

/** A decoder for a body of this Content-Type, which may also be fed the body piece by piece. */
export function bodyDecoder(contentType: string | null): TextDecoder {
  const named = contentType === null ? null : CHARSET.exec(contentType)?.[1];
  if (named) {
    try {
      return new TextDecoder(named);
    } catch {
      log.warn(`Unknown character set "${named}" in an answer; reading it as UTF-8`);
    }
  }
  return new TextDecoder("utf-8");
}
