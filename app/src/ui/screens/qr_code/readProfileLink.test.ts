import { describe, expect, it } from "vitest";
import { readProfileLink } from "./readProfileLink";

const host = "annuaire.example.org";
const scanner = { host, acceptWww: true };
const intake = { host, acceptWww: false };

describe("readProfileLink", () => {
  it.each([
    ["the bare link", `https://${host}/profile/42`, 42],
    ["the host with the web prefix", `https://www.${host}/profile/42`, 42],
    ["leading zeros", `https://${host}/profile/007`, 7],
    ["a link on one line of several", `Voici mon cabinet\nhttps://${host}/profile/15`, 15],
    ["a link followed by more lines", `https://${host}/profile/15\nà bientôt/merci`, 15],
    ["a link ending in a Windows line break", `https://${host}/profile/9\r\n`, 9],
  ])("the scanner accepts %s", (_case, text, id) => {
    expect(readProfileLink(text, scanner)).toBe(id);
  });

  it.each([
    ["a trailing slash", `https://${host}/profile/42/`],
    ["a query", `https://${host}/profile/42?ref=qr`],
    ["the unencrypted scheme", `http://${host}/profile/42`],
    ["the host in capitals", `https://ANNUAIRE.EXAMPLE.ORG/profile/42`],
    ["a path in capitals", `https://${host}/Profile/42`],
    ["no digits", `https://${host}/profile/`],
    ["letters in the id", `https://${host}/profile/4a2`],
    ["text before the link on its line", `lien: https://${host}/profile/42`],
    ["another host", "https://example.com/profile/42"],
    ["a dot of the host replaced by another character", "https://annuaireXexample.org/profile/42"],
    ["a host that only ends like the service host", `https://evil${host}/profile/42`],
    ["an id too large to be an entry", `https://${host}/profile/123456789012345678901`],
    ["an empty text", ""],
  ])("the scanner refuses %s", (_case, text) => {
    expect(readProfileLink(text, scanner)).toBeNull();
  });

  it("the shared-link intake refuses the host with the web prefix and accepts the bare host", () => {
    expect(readProfileLink(`https://www.${host}/profile/42`, intake)).toBeNull();
    expect(readProfileLink(`https://${host}/profile/42`, intake)).toBe(42);
  });

  it("matches a host carrying a port literally", () => {
    const local = { host: "127.0.0.1:8080", acceptWww: true };
    expect(readProfileLink("https://127.0.0.1:8080/profile/3", local)).toBe(3);
    expect(readProfileLink("https://127a0.0.1:8080/profile/3", local)).toBeNull();
  });
});
