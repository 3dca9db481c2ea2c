import { describe, expect, it } from "vitest";
import { readSettings } from "./settings";

const BASE = { VITE_TOKEN_WORD: "mot", VITE_SERVICE_HOST: "annuaire.example.org" };

describe("the vector map archive setting", () => {
  it.each([
    ["https://cdn.example.org/carte/dz.pmtiles", "https://cdn.example.org/carte/dz.pmtiles"],
    ["https://cdn.example.org/dz.pmtiles?signature=abc", "https://cdn.example.org/dz.pmtiles?signature=abc"],
    ["http://127.0.0.1:9000/dz.pmtiles", "http://127.0.0.1:9000/dz.pmtiles"],
    ["/map-tiles.pmtiles", "https://annuaire.example.org/map-tiles.pmtiles"],
  ])("reads %s as %s", (raw, address) => {
    expect(readSettings({ ...BASE, VITE_MAP_PMTILES_URL: raw }).mapArchiveUrl).toBe(address);
  });

  it("puts a path on the page's own service when the service is the page's origin", () => {
    const settings = readSettings(
      { VITE_TOKEN_WORD: "mot", VITE_MAP_PMTILES_URL: "/map-tiles.pmtiles" },
      { host: "127.0.0.1:4690", protocol: "http:" },
    );
    expect(settings.mapArchiveUrl).toBe("http://127.0.0.1:4690/map-tiles.pmtiles");
  });

  it("is off when empty", () => {
    expect(readSettings({ ...BASE, VITE_MAP_PMTILES_URL: "  " }).mapArchiveUrl).toBeNull();
  });

  it.each([
    ["http://cdn.example.org/dz.pmtiles", /only https/],
    ["https://tiles.example.org/{z}/{x}/{y}.pbf", /\.pmtiles archive/],
    ["//cdn.example.org/dz.pmtiles", /not an address/],
    ["ftp://cdn.example.org/dz.pmtiles", /only https/],
    ["https://user:secret@cdn.example.org/dz.pmtiles", /password/],
    ["dz.pmtiles", /not an address/],
  ])("refuses %s by the setting's name", (raw, why) => {
    expect(() => readSettings({ ...BASE, VITE_MAP_PMTILES_URL: raw })).toThrow(/^VITE_MAP_PMTILES_URL: /);
    expect(() => readSettings({ ...BASE, VITE_MAP_PMTILES_URL: raw })).toThrow(why);
  });
});
