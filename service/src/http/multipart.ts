import type { FastifyRequest } from "fastify";
import { ApiError } from "./errors";

export interface UploadedFile {
  field: string;
  fileName: string;
  mime: string;
  bytes: Buffer;
}

export interface MultipartContent {
  fields: [string, string][];
  files: UploadedFile[];
}

export const MALFORMED_MULTIPART = "Le formulaire multipart de la requête est mal formé.";

/**
 * Reads a whole multipart body into memory. Files larger than `maxFileBytes` are refused with
 * 413 as soon as the limit is crossed, before the rest arrives. A body the parser cannot read
 * (no boundary, cut short, a broken part header) is the sender's fault: 400.
 */
export async function readMultipart(
  request: FastifyRequest,
  maxFileBytes: number,
): Promise<MultipartContent> {
  const content: MultipartContent = { fields: [], files: [] };
  const parts = request.parts({
    limits: { fileSize: maxFileBytes, files: 2, fields: 400, fieldSize: 20_000, parts: 402 },
  });
  try {
    for await (const part of parts) {
      if (part.type === "file") {
        const bytes = await part.toBuffer();
        content.files.push({ field: part.fieldname, fileName: part.filename, mime: part.mimetype, bytes });
      } else {
        content.fields.push([part.fieldname, String(part.value)]);
      }
    }
  } catch (error) {
    // The limits' own errors carry their status (413 and the like) and keep it.
    if (typeof (error as { statusCode?: unknown }).statusCode === "number") throw error;
    throw new ApiError(400, MALFORMED_MULTIPART);
  }
  return content;
}

const FIELD_NAME = /^([A-Za-z_][A-Za-z0-9_]*)(?:\[(\d{0,3})\](?:\[([A-Za-z_][A-Za-z0-9_]*)\])?)?$/;
const RESERVED_NAMES = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Turns flattened form names back into values: `name` is a text, `list[]` and `list[2]` are
 * elements of a list, `list[0][key]` a key of an object in a list. Names of any other form
 * are ignored, and so are names that could reach an object's prototype. Lists come out in
 * index order, gaps closed.
 */
export function nestFields(pairs: readonly [string, string][]): Record<string, unknown> {
  const texts = new Map<string, string>();
  const lists = new Map<string, Map<number, string | Map<string, string>>>();
  for (const [name, value] of pairs) {
    const match = FIELD_NAME.exec(name);
    if (!match) continue;
    const [, base, index, key] = match;
    if (RESERVED_NAMES.has(base) || (key !== undefined && RESERVED_NAMES.has(key))) continue;
    if (index === undefined) {
      texts.set(base, value);
      continue;
    }
    const list = lists.get(base) ?? new Map<number, string | Map<string, string>>();
    lists.set(base, list);
    // "list[]" elements keep their order of arrival, after any numbered ones (at most 999).
    const position = index === "" ? 1000 + list.size : Number(index);
    if (key === undefined) {
      list.set(position, value);
    } else {
      const existing = list.get(position);
      const object = existing instanceof Map ? existing : new Map<string, string>();
      object.set(key, value);
      list.set(position, object);
    }
  }
  const result: Record<string, unknown> = {};
  for (const [name, text] of texts) result[name] = text;
  for (const [name, list] of lists) {
    result[name] = [...list.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, value]) => (value instanceof Map ? Object.fromEntries(value) : value));
  }
  return result;
}
