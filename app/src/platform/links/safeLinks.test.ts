import { setLogSink } from "../../core/log";
import { FakeExternalLinks } from "./FakeExternalLinks";
import { checkExternalLink, mailtoLink, telLink } from "./safeLinks";

describe("checkExternalLink", () => {
  it.each([
    ["https://annuaire.example.dz/password/reset", "https://annuaire.example.dz/password/reset"],
    ["  https://example.dz/terms  ", "https://example.dz/terms"],
    ["HTTPS://Example.dz/a?b=1#c", "https://example.dz/a?b=1#c"],
    ["http://127.0.0.1:8080/password/reset", "http://127.0.0.1:8080/password/reset"],
    ["http://localhost:5173/terms", "http://localhost:5173/terms"],
    ["tel:0550123456", "tel:0550123456"],
    ["tel:+213550123456", "tel:+213550123456"],
    ["mailto:contact@vireno.dz", "mailto:contact@vireno.dz"],
  ])("lets %s through", (address, url) => {
    expect(checkExternalLink(address)).toEqual({ ok: true, url });
  });

  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "intent://scan/#Intent;scheme=zxing;end",
    "file:///storage/emulated/0/Download/file.pdf",
    "content://media/external/file/1",
    "http://example.dz/terms",
    "https://user:secret@example.dz/",
    "https://user@example.dz/",
    "https://",
    "tel:0550;ext=1",
    "tel:",
    "mailto:a@b.dz?bcc=all@b.dz",
    "mailto:a@b.dz&subject=x",
    "example.dz/terms",
    "",
  ])("refuses %s", (address) => {
    expect(checkExternalLink(address).ok).toBe(false);
  });
});

describe("telLink and mailtoLink", () => {
  it.each([
    ["0550 12 34 56", "tel:0550123456"],
    ["+213 (0)550-12-34-56", "tel:+2130550123456"],
    ["05.50.12.34.56", "tel:0550123456"],
    ["appelez-moi", null],
    ["", null],
    ["0550123456,1", null],
  ])("builds a dialler link from the phone %j", (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it.each([
    [" contact@vireno.dz ", "mailto:contact@vireno.dz"],
    ["first.last+tag@clinique-oran.dz", "mailto:first.last+tag@clinique-oran.dz"],
    ["a@b.dz?cc=c@d.dz", null],
    ["no-at-sign.dz", null],
    ['"quoted"@b.dz', null],
  ])("builds a mail link from the e-mail %j", (email, link) => {
    expect(mailtoLink(email)).toBe(link);
  });
});

describe("GuardedExternalLinks", () => {
  it("opens a safe address and refuses the others without opening them, naming only the kind in the log", async () => {
    const lines: string[] = [];
    const restore = setLogSink((_, line) => lines.push(line));
    const links = new FakeExternalLinks();
    try {
      await links.open("https://example.dz/terms");
      await expect(links.open("https://admin:hunter22@example.dz/")).rejects.toThrow("link refused");
      await expect(links.open("javascript:alert(1)")).rejects.toThrow("link refused");
    } finally {
      restore();
    }
    expect(links.opened).toEqual(["https://example.dz/terms"]);
    expect(lines).toHaveLength(2);
    expect(lines.join("\n")).not.toContain("hunter22");
  });

  it("fails when no application takes the link", async () => {
    const links = new FakeExternalLinks();
    links.launches = false;
    await expect(links.open("https://example.dz/")).rejects.toThrow();
  });
});
