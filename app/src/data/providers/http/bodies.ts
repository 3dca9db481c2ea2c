/** A request body: its bytes and the Content-Type they are sent with. */
export interface HttpBody {
  contentType: string;
  bytes: Uint8Array<ArrayBuffer>;
}

const encoder = new TextEncoder();

export const JSON_CONTENT_TYPE = "application/json";

export function jsonBody(value: unknown): HttpBody {
  return { contentType: JSON_CONTENT_TYPE, bytes: encoder.encode(JSON.stringify(value)) };
}

/** Form fields in the given order, every value as text. */
export function formBody(fields: readonly (readonly [string, string])[]): HttpBody {
  const form = new URLSearchParams();
  for (const [name, value] of fields) form.append(name, value);
  return { contentType: "application/x-www-form-urlencoded", bytes: encoder.encode(form.toString()) };
}
