import { describe, expect, it } from "vitest";
import { timeoutForBody } from "./timeouts";

const body = (length: number) => ({ contentType: "multipart/form-data", bytes: new Uint8Array(length) });

describe("timeoutForBody", () => {
  it.each([
    ["no body", undefined, 30_000],
    ["an empty body", body(0), 30_000],
    ["a small JSON section", body(300), 31_000],
    ["exactly 50 kB", body(50_000), 31_000],
    ["one byte more", body(50_001), 32_000],
    ["a 5 MB picture", body(5 * 1024 * 1024), 30_000 + 105_000],
  ])("gives %s the base time-out plus a second per started 50 kB", (_case, sent, expected) => {
    expect(timeoutForBody(30_000, sent)).toBe(expected);
  });
});
