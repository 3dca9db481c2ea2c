import type { JsonValue } from "../../json/jsonTypes";
import type { HttpBody } from "./bodies";

export interface FilePart {
  name: string;
  fileName: string;
  bytes: Uint8Array;
}

/** The values a multipart map may hold; an entry without a value is left out. */
export type MultipartValue = JsonValue | undefined;

function isPlain(value: MultipartValue): boolean {
  return value === null || typeof value !== "object";
}

function flattenInto(name: string, value: MultipartValue, out: [string, string][]): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      flattenInto(isPlain(item) ? `${name}[]` : `${name}[${index}]`, item, out);
    }
  } else if (typeof value === "object") {
    for (const [key, item] of Object.entries(value)) flattenInto(`${name}[${key}]`, item, out);
  } else {
    out.push([name, String(value)]);
  }
}

/**
 * Turns a map into text fields the way the service's form reader expects: a list of plain
 * values gives one `name[]` field per element, a list of objects gives `name[0]`, `name[1]`...,
 * and an object's keys are appended in brackets (`worktime[0][to_day]`). Map order is kept.
 */
export function flattenFields(map: Readonly<Record<string, MultipartValue>>): [string, string][] {
  const out: [string, string][] = [];
  for (const [name, value] of Object.entries(map)) flattenInto(name, value, out);
  return out;
}

/** The last segment of a file's path: the file name an upload is sent under. */
export function lastPathSegment(path: string): string {
  const segments = path.split("/");
  return segments[segments.length - 1];
}

const encoder = new TextEncoder();

// Quotes and line breaks cannot appear inside a quoted header parameter.
function quoted(text: string): string {
  return `"${text.replaceAll('"', "%22").replaceAll("\r", "%0D").replaceAll("\n", "%0A")}"`;
}

function newBoundary(): string {
  const random = crypto.getRandomValues(new Uint8Array(16));
  return `vireno-${Array.from(random, (byte) => byte.toString(16).padStart(2, "0")).join("")}`;
}

/** A multipart/form-data body: the text fields in order, then the file parts. */
export function multipartBody(
  fields: readonly (readonly [string, string])[],
  files: readonly FilePart[],
  boundary: string = newBoundary(),
): HttpBody {
  const chunks: Uint8Array[] = [];
  for (const [name, value] of fields) {
    chunks.push(
      encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name=${quoted(name)}\r\n\r\n`),
    );
    chunks.push(encoder.encode(value), encoder.encode("\r\n"));
  }
  for (const file of files) {
    chunks.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(file.name)}; filename=${quoted(file.fileName)}\r\n` +
          "Content-Type: application/octet-stream\r\n\r\n",
      ),
    );
    chunks.push(file.bytes, encoder.encode("\r\n"));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const bytes = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes };
}
