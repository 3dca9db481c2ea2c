/*
 * Checks the JSON field, list and object readers against small literal payloads. Two tables drive
 * the field readers, one of accepted values and one of refused values with their messages; the
 * later tests cover lists, nested objects and the root. Refusals are compared by message text, so
 * the path and the wording of `JsonReadError` are part of what these tests fix.
 */
import { JsonReadError } from "./JsonReadError";
import {
  asObject,
  decimalText,
  intOr,
  intOrIntText,
  intOrNull,
  numberOrDecimalText,
  objectList,
  objectOrNull,
  requiredIntList,
  textOrEmpty,
  textOrNull,
  truncatedIntOrNull,
  yesWhenOne,
} from "./readers";

/**
 * The shape shared by the readers under test; those that need a third argument are wrapped in an
 * arrow function in the tables.
 */
type Reader = (map: Record<string, unknown>, key: string) => unknown;
/**
 * Marks a row whose key is left out of the object. It has to differ from null, which is a tested
 * value of its own.
 */
const ABSENT = Symbol("absent");

/**
 * Puts the value under the key `k`, which is why the expected messages begin with "k:".
 */
function readValue(reader: Reader, value: unknown): unknown {
  return reader(value === ABSENT ? {} : { k: value }, "k");
}

describe("field readers", () => {
  // `readValue` passes just the object and the key, so a bare `decimalText` runs without a
  // fallback and requires its value, while the "decimalText 0" rows show the fallback. Truncation
  // goes towards zero: -3.5 gives -3, where rounding down would give -4.
  it.each<[string, Reader, unknown, unknown]>([
    ["textOrEmpty", textOrEmpty, ABSENT, ""],
    ["textOrEmpty", textOrEmpty, null, ""],
    ["textOrEmpty", textOrEmpty, "Oran", "Oran"],
    ["textOrNull", textOrNull, ABSENT, null],
    ["textOrNull", textOrNull, "", ""],
    ["intOrNull", intOrNull, ABSENT, null],
    ["intOrNull", intOrNull, null, null],
    ["intOrNull", intOrNull, -4, -4],
    ["intOr 1", (m, k) => intOr(m, k, 1), null, 1],
    ["intOr 1", (m, k) => intOr(m, k, 1), 0, 0],
    ["truncatedIntOrNull", truncatedIntOrNull, 12.0, 12],
    ["truncatedIntOrNull", truncatedIntOrNull, 12.9, 12],
    ["truncatedIntOrNull", truncatedIntOrNull, -3.5, -3],
    ["decimalText 0", (m, k) => decimalText(m, k, 0), ABSENT, 0],
    ["decimalText 0", (m, k) => decimalText(m, k, 0), null, 0],
    ["decimalText", decimalText, "36.7", 36.7],
    ["decimalText", decimalText, "-0.6308", -0.6308],
    ["decimalText", decimalText, "3", 3],
    ["decimalText", decimalText, " 1e-3 ", 0.001],
    ["numberOrDecimalText", numberOrDecimalText, ABSENT, 0],
    ["numberOrDecimalText", numberOrDecimalText, "36.7", 36.7],
    ["numberOrDecimalText", numberOrDecimalText, 36.7, 36.7],
    ["intOrIntText", intOrIntText, 3, 3],
    ["intOrIntText", intOrIntText, "3", 3],
    ["yesWhenOne", yesWhenOne, 1, true],
    ["yesWhenOne", yesWhenOne, true, false],
    ["yesWhenOne", yesWhenOne, "1", false],
    ["yesWhenOne", yesWhenOne, 2, false],
    ["yesWhenOne", yesWhenOne, ABSENT, false],
  ])("%s reads %o as %o", (_name, reader, value, expected) => {
    expect(readValue(reader, value)).toEqual(expected);
  });

  // Numbers and refused texts are quoted in the message, while other values show just their JSON
  // type. 2 ** 53 is an integer, so it passes the first check and fails the safe-integer one,
  // hence its different message.
  it.each<[string, Reader, unknown, string]>([
    ["textOrEmpty", textOrEmpty, 5, "k: expected a text, got number 5"],
    ["textOrNull", textOrNull, false, "k: expected a text, got boolean"],
    ["intOrNull", intOrNull, "5", "k: expected an integer, got string"],
    ["intOrNull", intOrNull, 5.5, "k: expected an integer, got number 5.5"],
    ["intOrNull", intOrNull, 2 ** 53, "k: integer 9007199254740992 is too large to be held exactly"],
    ["truncatedIntOrNull", truncatedIntOrNull, "12", "k: expected a number, got string"],
    ["decimalText", decimalText, 36.7, "k: expected a decimal text, got number 36.7"],
    ["decimalText", decimalText, ABSENT, "k: expected a decimal text, got nothing"],
    ["decimalText", decimalText, null, "k: expected a decimal text, got null"],
    ["decimalText", decimalText, "", 'k: expected a decimal text, got ""'],
    ["decimalText", decimalText, "0x1F", 'k: expected a decimal text, got "0x1F"'],
    ["decimalText", decimalText, "Infinity", 'k: expected a decimal text, got "Infinity"'],
    ["numberOrDecimalText", numberOrDecimalText, "north", 'k: expected a decimal text, got "north"'],
    ["intOrIntText", intOrIntText, ABSENT, "k: expected an integer, got nothing"],
    ["intOrIntText", intOrIntText, "3.0", 'k: expected an integer, got "3.0"'],
    ["intOrIntText", intOrIntText, "lundi", 'k: expected an integer, got "lundi"'],
  ])("%s refuses %o", (_name, reader, value, message) => {
    // The reader runs twice because each `expect` checks one thing: first the error class, then
    // the message, which `toThrow` matches as a substring.
    expect(() => readValue(reader, value)).toThrow(JsonReadError);
    expect(() => readValue(reader, value)).toThrow(message);
  });

  it("refuses a 64-bit id that JSON.parse has already rounded", () => {
    // The id must be parsed from text: the parser rounds ...993 to ...992, the nearest number it
    // can hold, and the refusal therefore shows the rounded value.
    const map = JSON.parse('{"id": 9007199254740993}');
    expect(() => intOrNull(map, "id")).toThrow(
      "id: integer 9007199254740992 is too large to be held exactly",
    );
    // This is 2^53 - 1, the largest integer accepted, so the two checks sit on either side of the
    // limit.
    expect(intOrNull(JSON.parse('{"id": 9007199254740991}'), "id")).toBe(9007199254740991);
  });
});

describe("list and object readers", () => {
  // The smallest useful item reader: it returns the item's `name`, or throws an error whose path
  // holds just `name` for the outer readers to extend.
  const named = (map: Record<string, unknown>) => textOrEmpty(map, "name");

  it("reads absent and null lists as empty, in payload order otherwise", () => {
    expect(objectList({}, "items", named)).toEqual([]);
    expect(objectList({ items: null }, "items", named)).toEqual([]);
    expect(objectList({ items: [{ name: "b" }, { name: "a" }] }, "items", named)).toEqual(["b", "a"]);
  });

  it("names the list index and the key of a wrong value", () => {
    const map = { items: [{ name: "a" }, { name: "b" }, { name: 3 }] };
    expect(() => objectList(map, "items", named)).toThrow("items[2].name: expected a text, got number 3");
  });

  it("builds the whole path through nested objects and lists", () => {
    const inner = (map: Record<string, unknown>) => objectOrNull(map, "links", named);
    // The first doctor has no `links` and reads as null, so reading goes on to index 1. There
    // `name` is a list: the error starts at `name`, `objectOrNull` puts `links` before it, and
    // `objectList` puts `doctors` and 1 before that.
    const map = { doctors: [{}, { links: { name: [] } }] };
    expect(() => objectList(map, "doctors", inner)).toThrow(
      "doctors[1].links.name: expected a text, got array",
    );
  });

  // A null list reads as empty, but a null item inside a list is refused.
  it.each([
    [{ items: {} }, "items: expected a list, got object"],
    [{ items: [1] }, "items[0]: expected an object, got number 1"],
    [{ items: [null] }, "items[0]: expected an object, got null"],
  ])("refuses %o", (map, message) => {
    expect(() => objectList(map, "items", named)).toThrow(message);
  });

  // Unlike `objectList`, this reader has no default, so a missing key and a null both fail, and
  // the message tells them apart as "nothing" and "null".
  it("requires an integer list where one must be there", () => {
    expect(requiredIntList({ ids: [3, 1] }, "ids")).toEqual([3, 1]);
    expect(() => requiredIntList({}, "ids")).toThrow("ids: expected a list, got nothing");
    expect(() => requiredIntList({ ids: null }, "ids")).toThrow("ids: expected a list, got null");
    expect(() => requiredIntList({ ids: [1, "2"] }, "ids")).toThrow(
      "ids[1]: expected an integer, got string",
    );
  });

  it("copies lists, so a record never shares an array with the payload", () => {
    const ids = [1, 2];
    const read = requiredIntList({ ids }, "ids");
    // Changing the result shows whether the array is shared: if the reader handed back the
    // payload's own array, `ids` would now end in 3.
    read.push(3);
    expect(ids).toEqual([1, 2]);
  });

  // The root has no key, so its path is empty and is written as "(payload)".
  it("refuses a root that is not an object", () => {
    expect(() => asObject([])).toThrow("(payload): expected an object, got array");
    expect(() => asObject("<html>")).toThrow("(payload): expected an object, got string");
  });
});
