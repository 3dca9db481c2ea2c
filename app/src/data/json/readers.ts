/**
 * Strict readers of the service's JSON, shared by every record. Lenient about absence (each
 * reader names its default), strict about types: a value of another JSON type throws a
 * `JsonReadError` naming the key, and the record reading it fails as a whole.
 *
 * Each reader takes the object and the key, so a record's `fromMap` reads as a table of its
 * fields. A missing key and a null value are read alike wherever a default exists.
 */
import { JsonReadError, placeError } from "./JsonReadError";
import { isJsonObject, type JsonObject, jsonTypeOf } from "./jsonTypes";

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER_TEXT = /^[+-]?\d+$/;

function got(value: unknown): string {
  if (value === undefined) return "nothing";
  if (typeof value === "number") return `number ${value}`;
  return jsonTypeOf(value);
}

function fail(key: string, problem: string): never {
  throw new JsonReadError(problem, [key]);
}

/**
 * Integers are signed 64-bit at the service; past 2^53 a JavaScript number has already been
 * rounded by the JSON parser, so such a value is refused rather than kept wrong.
 */
function intProblem(value: unknown): string | null {
  if (typeof value !== "number" || !Number.isInteger(value)) return `expected an integer, got ${got(value)}`;
  if (!Number.isSafeInteger(value)) return `integer ${value} is too large to be held exactly`;
  return null;
}

function checkedInt(value: unknown, key: string): number {
  const problem = intProblem(value);
  if (problem !== null) fail(key, problem);
  return value as number;
}

function checkedDecimalText(value: unknown, key: string): number {
  if (typeof value !== "string") fail(key, `expected a decimal text, got ${got(value)}`);
  const trimmed = value.trim();
  if (!DECIMAL.test(trimmed)) fail(key, `expected a decimal text, got ${JSON.stringify(value.slice(0, 40))}`);
  return Number(trimmed);
}

/** Absent or null: the empty text; otherwise a JSON string. */
export function textOrEmpty(map: JsonObject, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") fail(key, `expected a text, got ${got(value)}`);
  return value;
}

/** Absent or null: nothing; otherwise a JSON string. */
export function textOrNull(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") fail(key, `expected a text, got ${got(value)}`);
  return value;
}

/** A JSON string that must be there. */
export function requiredText(map: JsonObject, key: string): string {
  const value = map[key];
  if (typeof value !== "string") fail(key, `expected a text, got ${got(value)}`);
  return value;
}

/** Absent or null: nothing; otherwise a JSON integer. */
export function intOrNull(map: JsonObject, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return checkedInt(value, key);
}

/** Absent or null: `fallback`; otherwise a JSON integer. */
export function intOr(map: JsonObject, key: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  return checkedInt(value, key);
}

/** A JSON integer that must be there. */
export function requiredInt(map: JsonObject, key: string): number {
  return checkedInt(map[key], key);
}

/** A key that is not kept but must hold an integer or null when present. */
export function checkIntOrNull(map: JsonObject, key: string): void {
  intOrNull(map, key);
}

/** Absent or null: nothing; any JSON number, with its fraction dropped. */
export function truncatedIntOrNull(map: JsonObject, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number") fail(key, `expected a number, got ${got(value)}`);
  return checkedInt(Math.trunc(value), key);
}

/** A JSON string holding a decimal number; absent or null reads `fallback`, or fails without one. */
export function decimalText(map: JsonObject, key: string, fallback?: number): number {
  const value = map[key];
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  return checkedDecimalText(value, key);
}

/** Absent or null: 0; a JSON string holding a decimal number; or a JSON number. */
export function numberOrDecimalText(map: JsonObject, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === "number") return value;
  return checkedDecimalText(value, key);
}

/** An integer given either as a JSON integer or as a text of decimal digits; it must be there. */
export function intOrIntText(map: JsonObject, key: string): number {
  const value = map[key];
  if (typeof value === "string") {
    if (!INTEGER_TEXT.test(value))
      fail(key, `expected an integer, got ${JSON.stringify(value.slice(0, 40))}`);
    return checkedInt(Number(value), key);
  }
  return checkedInt(value, key);
}

/** A flag is set exactly when its value is the integer 1; anything else, absence included, is no. */
export function yesWhenOne(map: JsonObject, key: string): boolean {
  return map[key] === 1;
}

/** A key the service leaves out or sends as null; any other value is refused. */
export function nullOnly(map: JsonObject, key: string): null {
  const value = map[key];
  if (value !== undefined && value !== null) fail(key, `expected nothing, got ${got(value)}`);
  return null;
}

/** The value itself as an object, for the root of a body. */
export function asObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(`expected an object, got ${got(value)}`);
  return value;
}

function arrayAt(map: JsonObject, key: string): readonly unknown[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) fail(key, `expected a list, got ${got(value)}`);
  return value;
}

function readObjects<T>(items: readonly unknown[], key: string, read: (map: JsonObject) => T): T[] {
  const out = new Array<T>(items.length);
  let index = 0;
  try {
    for (; index < items.length; index++) {
      const item = items[index];
      if (!isJsonObject(item)) throw new JsonReadError(`expected an object, got ${got(item)}`);
      out[index] = read(item);
    }
  } catch (error) {
    throw placeError(error, key, index);
  }
  return out;
}

function readInts(items: readonly unknown[], key: string): number[] {
  const out = new Array<number>(items.length);
  for (let index = 0; index < items.length; index++) {
    const item = items[index];
    const problem = intProblem(item);
    if (problem !== null) throw new JsonReadError(problem, [key, index]);
    out[index] = item as number;
  }
  return out;
}

/** A list of objects, each read by `read`, in payload order; absent or null: the empty list. */
export function objectList<T>(map: JsonObject, key: string, read: (map: JsonObject) => T): T[] {
  const items = arrayAt(map, key);
  return items === null ? [] : readObjects(items, key, read);
}

/** A list of integers; absent or null: the empty list. */
export function intList(map: JsonObject, key: string): number[] {
  const items = arrayAt(map, key);
  return items === null ? [] : readInts(items, key);
}

/** A list of integers; absent or null: nothing. */
export function intListOrNull(map: JsonObject, key: string): number[] | null {
  const items = arrayAt(map, key);
  return items === null ? null : readInts(items, key);
}

/** A list of integers that must be there. */
export function requiredIntList(map: JsonObject, key: string): number[] {
  const items = arrayAt(map, key);
  if (items === null) fail(key, `expected a list, got ${got(map[key])}`);
  return readInts(items, key);
}

/** An object read by `read`; absent or null: nothing. */
export function objectOrNull<T>(map: JsonObject, key: string, read: (map: JsonObject) => T): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) fail(key, `expected an object, got ${got(value)}`);
  try {
    return read(value);
  } catch (error) {
    throw placeError(error, key);
  }
}
