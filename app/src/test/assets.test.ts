/*
 * Reads the picture manifest once at load and turns each entry into its own test. That test checks
 * that the built file exists, then inspects its bytes according to the extension. A last test
 * parses the map style and looks up the colours of three features.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

// Every picture the client names is drawn in assets-src/ and built into public/ by scripts/build-assets.ts;
// these checks catch a picture that was listed but never built, or built from an older manifest.
const appDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

interface PictureEntry {
  path: string;
  /**
   * Optional in the type, but a PNG entry needs it: the width read from the file never equals
   * undefined.
   */
  width?: number;
}

interface StyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, unknown>[];
}

const manifest = JSON.parse(readFileSync(join(appDir, "assets-src", "manifest.json"), "utf8")) as {
  pictures: PictureEntry[];
  documents: string[];
};

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function built(path: string): Buffer {
  return readFileSync(join(appDir, "public", path));
}

function kindOf(path: string): string {
  // "a/b.png" gives "png". Without a dot, `lastIndexOf` returns -1 and the whole path comes back,
  // which ends in the default case and throws.
  return path.slice(path.lastIndexOf(".") + 1);
}

describe("client artwork", () => {
  it.each(manifest.pictures.map((entry) => [entry.path, entry] as const))("%s is built", (path, entry) => {
    expect(existsSync(join(appDir, "public", path))).toBe(true);
    const bytes = built(path);
    switch (kindOf(path)) {
      case "png":
        expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
        // The width sits in the IHDR chunk, right after the signature and the chunk header.
        expect(bytes.readUInt32BE(16)).toBe(entry.width);
        break;
      case "jpg":
        expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
        // The end-of-image marker must be the last two bytes, so a file cut short fails even when
        // its start is right.
        expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
        break;
      case "svg":
        // An SVG is compared with its source as text, so it must be copied unchanged:
        // "assets/x.svg" in public/ is matched with "x.svg" in assets-src/.
        expect(bytes.toString("utf8")).toBe(
          readFileSync(join(appDir, "assets-src", path.slice("assets/".length)), "utf8"),
        );
        expect(bytes.toString("utf8")).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
        break;
      default:
        throw new Error(`unexpected picture type: ${path}`);
    }
  });

  it("has a map style with the colours the offline base map draws", () => {
    expect(manifest.documents).toContain("assets/styles/map_style.json");
    const rules = JSON.parse(built("assets/styles/map_style.json").toString("utf8")) as StyleRule[];
    // Takes the first rule matching both types exactly, then its first styler with a colour. A
    // missing rule or colour gives undefined, which fails `toMatch`.
    const colourOf = (featureType: string, elementType: string) =>
      rules
        .find((rule) => rule.featureType === featureType && rule.elementType === elementType)
        ?.stylers.find((styler) => "color" in styler)?.color;
    expect(colourOf("water", "geometry.fill")).toMatch(/^#[0-9A-F]{6}$/i);
    expect(colourOf("landscape", "geometry.fill")).toMatch(/^#[0-9A-F]{6}$/i);
    expect(colourOf("administrative.country", "geometry.stroke")).toMatch(/^#[0-9A-F]{6}$/i);
    expect(rules.every((rule) => Array.isArray(rule.stylers))).toBe(true);
  });
});
