import type { JsonObject } from "../../json/jsonTypes";
import { asObject } from "../../json/readers";
import { type FieldErrorTexts, type RefusalDetails, ServiceError } from "./errors";
import type { ServiceResponse } from "./ServiceHttp";

/** The body as JSON; a body that is not JSON fails the request. */
export function parseJson(response: ServiceResponse): unknown {
  try {
    return JSON.parse(response.text);
  } catch {
    throw new ServiceError(`The service's answer (status ${response.status}) is not JSON`, response.status);
  }
}

/** The body as a JSON object; anything else fails the request. */
export function bodyObject(response: ServiceResponse): JsonObject {
  return asObject(parseJson(response));
}

function lenientObject(response: ServiceResponse): JsonObject | null {
  try {
    return bodyObject(response);
  } catch {
    return null;
  }
}

/** The service's own explanation, under "message", when the body has one. */
export function messageOf(response: ServiceResponse): string | null {
  const message = lenientObject(response)?.message;
  return typeof message === "string" ? message : null;
}

/**
 * The field errors of a refused form, under "errors": each field's texts, one text or a list.
 * Anything else there is ignored, and the refusal then counts as one without details.
 */
export function errorsOf(response: ServiceResponse): FieldErrorTexts | undefined {
  const errors = lenientObject(response)?.errors;
  if (typeof errors !== "object" || errors === null || Array.isArray(errors)) return undefined;
  const texts: Record<string, string[]> = {};
  for (const [field, value] of Object.entries(errors)) {
    const list = (Array.isArray(value) ? value : [value]).filter(
      (text): text is string => typeof text === "string" && text !== "",
    );
    if (list.length > 0) texts[field] = list;
  }
  return Object.keys(texts).length > 0 ? texts : undefined;
}

/** The service's message, or a plain account of the status when it gave none. */
export function failureText(response: ServiceResponse): string {
  const message = messageOf(response);
  if (message !== null) return message;
  if (response.status === 0) return "The service answered with a redirect";
  return `The service answered ${response.status} without a message`;
}

/** Seconds a Retry-After value asks to wait: a number of seconds or an HTTP date; undefined when unreadable. */
export function retryAfterSeconds(value: string | null, nowMs = Date.now()): number | undefined {
  if (value === null) return undefined;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, Math.ceil((at - nowMs) / 1000));
}

/** What a refusal said besides its status: the wait it asks for and the service's message. */
export function refusalDetails(response: ServiceResponse): RefusalDetails {
  const wait = retryAfterSeconds(response.retryAfter);
  const message = messageOf(response);
  return {
    ...(wait !== undefined ? { retryAfterSeconds: wait } : {}),
    ...(message !== null ? { serviceMessage: message } : {}),
  };
}

/** The failure of a request the service refused, with everything the refusal said. */
export function refusalError(
  message: string,
  response: ServiceResponse,
  errors?: FieldErrorTexts,
): ServiceError {
  return new ServiceError(message, response.status, errors, refusalDetails(response));
}

export function failWith(message: string, response: ServiceResponse): never {
  throw refusalError(message, response);
}
