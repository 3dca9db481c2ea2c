import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, policyHosts, tileSource } from "./contentSecurityPolicy";
import { checkReleaseSettings } from "./releaseSettings";

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split("; ").map((directive) => {
      const [name = "", ...sources] = directive.split(" ");
      return [name, sources];
    }),
  );
}

const RELEASE = { VITE_SERVICE_HOST: "annuaire.example.org", VITE_TOKEN_WORD: "mot" };

describe("the page's Content-Security-Policy", () => {
  it("allows no inline or foreign script, and names the service, where calls and forms may go", () => {
    const policy = directives(contentSecurityPolicy(policyHosts(RELEASE)));
    expect(policy.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get("connect-src")).toEqual(["'self'", "https://annuaire.example.org", "blob:", "data:"]);
    expect(policy.get("form-action")).toEqual(["'self'", "https://annuaire.example.org"]);
    expect(policy.get("worker-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("default-src")).toEqual(["'self'"]);
  });

  it("keeps to the page's own origin when the service is the one that served it", () => {
    const policy = directives(contentSecurityPolicy(policyHosts({ VITE_TOKEN_WORD: "mot" })));
    expect(policy.get("connect-src")).toEqual(["'self'", "blob:", "data:"]);
  });

  it("names a loopback service with its scheme and port", () => {
    const hosts = policyHosts({ VITE_SERVICE_HOST: "127.0.0.1:8080", VITE_SERVICE_SCHEME: "http" });
    expect(directives(contentSecurityPolicy(hosts)).get("connect-src")).toContain("http://127.0.0.1:8080");
  });

  it("adds the hosts of the services the settings switch on, and only then", () => {
    const plain = contentSecurityPolicy(policyHosts(RELEASE));
    expect(plain).not.toMatch(/google/);
    const policy = directives(
      contentSecurityPolicy(
        policyHosts({
          ...RELEASE,
          VITE_FIREBASE_API_KEY: "k",
          VITE_FIREBASE_APP_ID: "a",
          VITE_GOOGLE_CLIENT_ID: "c",
        }),
      ),
    );
    expect(policy.get("script-src")).toEqual(
      expect.arrayContaining(["https://www.googletagmanager.com", "https://accounts.google.com"]),
    );
    expect(policy.get("connect-src")).toEqual(
      expect.arrayContaining(["https://*.googleapis.com", "https://oauth2.googleapis.com"]),
    );
  });

  it.each([
    ["https://tiles.example.org/{z}/{x}/{y}.png", "https://tiles.example.org"],
    ["https://{s}.tile.example.org/{z}/{x}/{y}.png", "https://*.tile.example.org"],
    ["https://tiles.example.org:8443/{z}/{x}/{y}.png?key=1", "https://tiles.example.org:8443"],
    ["https://{s}.org/{z}/{x}/{y}.png", null],
    ["tiles/{z}/{x}/{y}.png", null],
  ])("takes the tiles' source from %s", (address, source) => {
    expect(tileSource(address)).toBe(source);
  });

  it("lets the map tiles in as pictures", () => {
    const hosts = policyHosts({
      ...RELEASE,
      VITE_MAP_TILE_URL: "https://{s}.tile.example.org/{z}/{x}/{y}.png",
    });
    expect(directives(contentSecurityPolicy(hosts)).get("img-src")).toContain("https://*.tile.example.org");
  });

  it.each([
    ["https://cdn.example.org/carte/dz.pmtiles", ["https://cdn.example.org"]],
    ["http://127.0.0.1:9000/dz.pmtiles", ["http://127.0.0.1:9000"]],
    // On the service: its origin is named already.
    ["/map-tiles.pmtiles", []],
  ])("lets the app read the map archive at %s", (address, added) => {
    const connect = directives(
      contentSecurityPolicy(policyHosts({ ...RELEASE, VITE_MAP_PMTILES_URL: address })),
    ).get("connect-src");
    expect(connect).toEqual(["'self'", "https://annuaire.example.org", ...added, "blob:", "data:"]);
  });

  it("has no inline script in index.html for the policy to refuse", () => {
    const html = readFileSync(join(import.meta.dirname, "..", "index.html"), "utf8");
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    expect(scripts.length).toBeGreaterThan(0);
    for (const [, attributes = "", body = ""] of scripts) {
      expect(attributes).toMatch(/\ssrc=/);
      expect(body.trim()).toBe("");
    }
  });
});

describe("checkReleaseSettings", () => {
  it.each([
    [{ VITE_TOKEN_WORD: "mot" }, /needs VITE_SERVICE_HOST: set it in app\/.env.production.local/],
    [{ VITE_SERVICE_HOST: "annuaire.example.org" }, /needs VITE_TOKEN_WORD/],
    [
      { VITE_SERVICE_HOST: " ", VITE_TOKEN_WORD: "" },
      /needs VITE_SERVICE_HOST and VITE_TOKEN_WORD: set them/,
    ],
    [
      { ...RELEASE, VITE_SERVICE_SCHEME: "http" },
      /settings are wrong: plain http is accepted only for a loopback host/,
    ],
    [{ ...RELEASE, VITE_REQUEST_TIMEOUT_MS: "soon" }, /settings are wrong: VITE_REQUEST_TIMEOUT_MS/],
  ])("stops a release built with %j", (env, message) => {
    expect(() => checkReleaseSettings(env)).toThrow(message);
  });

  it("lets a release with its service and word through", () => {
    expect(() => checkReleaseSettings(RELEASE)).not.toThrow();
  });
});
