import { describe, expect, it } from "vitest";
import { LINK_NOT_HTTPS, LINK_UNREADABLE, savedLink } from "./profileLinks";

describe("savedLink", () => {
  it.each([
    ["", ""],
    ["   ", ""],
    ["https://www.facebook.com/cabinet", "https://www.facebook.com/cabinet"],
    ["  HTTPS://instagram.com/cabinet ", "HTTPS://instagram.com/cabinet"],
    ["www.facebook.com/x", "https://www.facebook.com/x"],
    ["facebook.com/x", "https://facebook.com/x"],
    ["//linkedin.com/in/amel", "https://linkedin.com/in/amel"],
  ])("saves %o as %o", (typed, saved) => {
    expect(savedLink(typed)).toEqual({ ok: true, text: saved });
  });

  it.each([
    ["http://facebook.com/x", LINK_NOT_HTTPS],
    ["javascript:alert(1)", LINK_NOT_HTTPS],
    ["intent://scan/#Intent;scheme=zxing;end", LINK_NOT_HTTPS],
    ["file:///sdcard/secret.txt", LINK_NOT_HTTPS],
    ["data:text/html,<script>alert(1)</script>", LINK_NOT_HTTPS],
    ["https://user:pass@facebook.com/x", LINK_UNREADABLE],
    ["https://", LINK_UNREADABLE],
    ["mon cabinet", LINK_UNREADABLE],
  ])("refuses %o with %o", (typed, error) => {
    expect(savedLink(typed)).toEqual({ ok: false, error });
  });
});
