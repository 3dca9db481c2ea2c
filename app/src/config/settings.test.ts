import { releaseNotices } from "../../packaging/releaseSettings";
import { readSettings } from "./settings";

const BASE = { VITE_SERVICE_HOST: "annuaire.example.dz", VITE_TOKEN_WORD: "mot" };

describe("the Google sign-in of a build", () => {
  it.each([
    [
      "a production build with a client id",
      { MODE: "production", VITE_GOOGLE_CLIENT_ID: "id.apps" },
      "google",
    ],
    [
      "a development build with a client id",
      { MODE: "development", VITE_GOOGLE_CLIENT_ID: "id.apps" },
      "google",
    ],
    [
      "a development build without one, even one Vite calls PROD",
      { MODE: "development", PROD: true },
      "development",
    ],
    ["a production build without one", { MODE: "production", VITE_GOOGLE_CLIENT_ID: " " }, "none"],
  ])("%s: %s", (_label, env, expected) => {
    expect(readSettings({ ...BASE, ...env }).googleSignIn).toBe(expected);
  });

  it("says in a release build's log that it has none", () => {
    expect(releaseNotices(BASE)).toEqual([
      "VITE_GOOGLE_CLIENT_ID is not set: this build has no Google sign-in, and shows no Google buttons.",
    ]);
    expect(releaseNotices({ ...BASE, VITE_GOOGLE_CLIENT_ID: "id.apps" })).toEqual([]);
  });
});

const ARCHIVE_BASE = { VITE_TOKEN_WORD: "mot", VITE_SERVICE_HOST: "annuaire.example.org" };

describe("the vector map archive setting", () => {
  it.each([
    ["https://cdn.example.org/carte/dz.pmtiles", "https://cdn.example.org/carte/dz.pmtiles"],
    ["https://cdn.example.org/dz.pmtiles?signature=abc", "https://cdn.example.org/dz.pmtiles?signature=abc"],
    ["http://127.0.0.1:9000/dz.pmtiles", "http://127.0.0.1:9000/dz.pmtiles"],
    ["/map-tiles.pmtiles", "https://annuaire.example.org/map-tiles.pmtiles"],
  ])("reads %s as %s", (raw, address) => {
    expect(readSettings({ ...ARCHIVE_BASE, VITE_MAP_PMTILES_URL: raw }).mapArchiveUrl).toBe(address);
  });

  it("puts a path on the page's own service when the service is the page's origin", () => {
    const settings = readSettings(
      { VITE_TOKEN_WORD: "mot", VITE_MAP_PMTILES_URL: "/map-tiles.pmtiles" },
      { host: "127.0.0.1:4690", protocol: "http:" },
    );
    expect(settings.mapArchiveUrl).toBe("http://127.0.0.1:4690/map-tiles.pmtiles");
  });

  it("is off when empty", () => {
    expect(readSettings({ ...ARCHIVE_BASE, VITE_MAP_PMTILES_URL: "  " }).mapArchiveUrl).toBeNull();
  });

  it.each([
    ["http://cdn.example.org/dz.pmtiles", /only https/],
    ["https://tiles.example.org/{z}/{x}/{y}.pbf", /\.pmtiles archive/],
    ["//cdn.example.org/dz.pmtiles", /not an address/],
    ["ftp://cdn.example.org/dz.pmtiles", /only https/],
    ["https://user:secret@cdn.example.org/dz.pmtiles", /password/],
    ["dz.pmtiles", /not an address/],
  ])("refuses %s by the setting's name", (raw, why) => {
    expect(() => readSettings({ ...ARCHIVE_BASE, VITE_MAP_PMTILES_URL: raw })).toThrow(
      /^VITE_MAP_PMTILES_URL: /,
    );
    expect(() => readSettings({ ...ARCHIVE_BASE, VITE_MAP_PMTILES_URL: raw })).toThrow(why);
  });
});
