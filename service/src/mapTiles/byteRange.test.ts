import { describe, expect, it } from "vitest";
import { readRange } from "./byteRange";

describe("readRange", () => {
  it.each([
    ["bytes=0-16383", { kind: "span", span: { start: 0, end: 999 } }],
    ["bytes=100-199", { kind: "span", span: { start: 100, end: 199 } }],
    ["bytes=900-", { kind: "span", span: { start: 900, end: 999 } }],
    ["bytes=-200", { kind: "span", span: { start: 800, end: 999 } }],
    ["bytes=-5000", { kind: "span", span: { start: 0, end: 999 } }],
    // An end past the file is held to its last byte.
    ["bytes=990-2000", { kind: "span", span: { start: 990, end: 999 } }],
    ["bytes=1000-1100", { kind: "unsatisfiable" }],
    ["bytes=-0", { kind: "unsatisfiable" }],
  ])("reads %s of a 1000-byte file", (header, ask) => {
    expect(readRange(header, 1000)).toEqual(ask);
  });

  it.each([
    [undefined],
    ["bytes=0-10,20-30"],
    ["items=0-10"],
    ["bytes=20-10"],
    ["bytes=-"],
    ["bytes=1234567890123456-"],
    ["bytes= 0-10"],
    ["bytes=0x10-20"],
  ])("answers the whole file for %s", (header) => {
    expect(readRange(header, 1000)).toEqual({ kind: "whole" });
  });

  it("finds nothing to give of an empty file", () => {
    expect(readRange("bytes=0-100", 0)).toEqual({ kind: "unsatisfiable" });
    expect(readRange("bytes=-100", 0)).toEqual({ kind: "unsatisfiable" });
  });
});
