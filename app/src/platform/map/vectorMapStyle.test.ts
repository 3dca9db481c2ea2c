import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readVectorStyle } from "./vectorMapStyle";

const APP_STYLE = readFileSync(
  join(import.meta.dirname, "..", "..", "..", "public", "assets", "styles", "map_style.json"),
  "utf8",
);

describe("the street map's colours", () => {
  it("come from the app's own map style, parks shown though other places of interest are hidden", () => {
    expect(readVectorStyle(APP_STYLE)).toMatchObject({
      land: "#F4F3EF",
      water: "#CFE2EC",
      park: "#E1ECD8",
      road: "#FFFFFF",
      roadCasing: "#E2DFD7",
      highway: "#FBE9CC",
      labelHalo: "#FFFFFF",
      haloWidth: 3,
      placeLabel: "#4B5563",
    });
  });

  it("hide what a style turns off, down to a single kind of road", () => {
    const style = readVectorStyle(
      JSON.stringify([
        { featureType: "poi", stylers: [{ visibility: "off" }] },
        { featureType: "road.highway", elementType: "geometry.stroke", stylers: [{ visibility: "off" }] },
        { elementType: "labels.text.stroke", stylers: [{ visibility: "off" }] },
      ]),
    );
    expect(style.park).toBeNull();
    expect(style.highwayCasing).toBeNull();
    expect(style.highway).not.toBeNull();
    expect(style.roadCasing).not.toBeNull();
    expect(style.labelHalo).toBeNull();
  });

  it("are refused with the style's own fault", () => {
    expect(() => readVectorStyle('[{"stylers": [{"color": "red"}]}]')).toThrow(/color must be "#rrggbb"/);
  });
});
