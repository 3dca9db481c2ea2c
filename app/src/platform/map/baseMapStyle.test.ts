import { readFileSync } from "node:fs";
import { join } from "node:path";
import { DEFAULT_BASE_MAP_STYLE, readMapStyle } from "./baseMapStyle";

const rules = (...list: object[]) => JSON.stringify(list);

describe("readMapStyle", () => {
  it("reads the app's own style asset", () => {
    const asset = readFileSync(join(__dirname, "../../../public/assets/styles/map_style.json"), "utf8");
    expect(readMapStyle(asset)).toEqual({
      water: "#CFE2EC",
      land: "#EFF2E8",
      border: "#A29E93",
      borderWeight: 1.2,
    });
  });

  it("keeps the default look for an empty style", () => {
    expect(readMapStyle("[]")).toEqual(DEFAULT_BASE_MAP_STYLE);
  });

  it.each([
    ["a parent feature", { featureType: "landscape", stylers: [{ color: "#111111" }] }, "#111111"],
    ["every feature", { stylers: [{ color: "#222222" }] }, "#222222"],
    [
      "the whole geometry",
      { featureType: "landscape.natural", elementType: "geometry", stylers: [{ color: "#333333" }] },
      "#333333",
    ],
    [
      "built-up ground only",
      { featureType: "landscape.man_made", stylers: [{ color: "#444444" }] },
      DEFAULT_BASE_MAP_STYLE.land,
    ],
    [
      "the outline only",
      { featureType: "landscape", elementType: "geometry.stroke", stylers: [{ color: "#555555" }] },
      DEFAULT_BASE_MAP_STYLE.land,
    ],
    [
      "labels only",
      { featureType: "landscape", elementType: "labels", stylers: [{ color: "#666666" }] },
      DEFAULT_BASE_MAP_STYLE.land,
    ],
  ])("a rule for %s decides the land colour accordingly", (_what, rule, land) => {
    expect(readMapStyle(rules(rule)).land).toBe(land);
  });

  it("lets a later rule override an earlier one", () => {
    const style = readMapStyle(
      rules(
        { featureType: "water", stylers: [{ color: "#000001" }] },
        { featureType: "all", stylers: [{ color: "#000002" }] },
        { featureType: "administrative.country", stylers: [{ visibility: "off" }] },
      ),
    );
    expect(style).toMatchObject({ water: "#000002", land: "#000002", border: null });
  });

  it("hides and shows again features by visibility", () => {
    const hidden = rules({ featureType: "water", stylers: [{ visibility: "off" }] });
    expect(readMapStyle(hidden).water).toBeNull();
    const shown = rules(
      { featureType: "administrative", stylers: [{ visibility: "off" }] },
      {
        featureType: "administrative.country",
        elementType: "geometry.stroke",
        stylers: [{ visibility: "on" }],
      },
    );
    expect(readMapStyle(shown).border).toBe(DEFAULT_BASE_MAP_STYLE.border);
  });

  it.each([
    ["text that is not JSON", "{", /not JSON/],
    ["an object instead of an array", "{}", /array of rules/],
    ["a rule without stylers", rules({ featureType: "water" }), /rule 1: stylers/],
    ["a colour that is not hexadecimal", rules({ stylers: [{ color: "blue" }] }), /color/],
    ["an unknown visibility", rules({ stylers: [{ visibility: "maybe" }] }), /visibility/],
    ["a negative weight", rules({ stylers: [{ weight: -1 }] }), /weight/],
    ["a feature type that is not a text", rules({ featureType: 3, stylers: [] }), /featureType/],
  ])("rejects %s", (_what, text, message) => {
    expect(() => readMapStyle(text)).toThrow(message);
  });
});
