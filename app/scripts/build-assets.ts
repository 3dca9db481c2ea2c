// Builds the client's pictures: every drawing in assets-src/ named by assets-src/manifest.json becomes
// the file the app asks for under public/. PNG and JPEG pictures are rendered at the width the manifest
// gives; SVG pictures are checked by rendering them once, then copied unchanged.
// Run with `npm run assets -w app`; the results are committed, so this only runs after a drawing changes.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, extname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg, type ResvgRenderOptions } from "@resvg/resvg-js";
import jpeg from "jpeg-js";

interface PictureEntry {
  path: string;
  width?: number;
}

interface Manifest {
  pictures: PictureEntry[];
}

const appDir = join(dirname(fileURLToPath(import.meta.url)), "..");
const sourceDir = join(appDir, "assets-src");
const publicDir = join(appDir, "public");

const JPEG_QUALITY = 88;

// Banner texts are set in DejaVu Sans (Debian's fonts-dejavu-core); the other families are close
// stand-ins on machines without it.
const renderOptions: ResvgRenderOptions = {
  font: { loadSystemFonts: true, defaultFontFamily: "DejaVu Sans", sansSerifFamily: "DejaVu Sans" },
  logLevel: "error",
};

function readManifest(): Manifest {
  const manifest = JSON.parse(readFileSync(join(sourceDir, "manifest.json"), "utf8")) as Manifest;
  if (!Array.isArray(manifest.pictures)) throw new Error("manifest.json: 'pictures' must be a list");
  return manifest;
}

function sourceOf(assetPath: string): string {
  return join(sourceDir, assetPath.replace(/^assets\//, "").replace(/\.(png|jpg|svg)$/, ".svg"));
}

function listSvgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return listSvgFiles(full);
    return entry.name.endsWith(".svg") ? [full] : [];
  });
}

// Without any usable font resvg silently drops text, which would leave the banners blank.
function checkFontsForText(): void {
  const probe =
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="60">' +
    '<text x="4" y="48" font-size="40" font-family="DejaVu Sans, sans-serif">Vé</text></svg>';
  if (new Resvg(probe, renderOptions).getBBox() === undefined) {
    throw new Error("no font found to set the texts of the banners (install fonts-dejavu-core)");
  }
}

function render(svg: string, width: number | undefined, background?: string) {
  const fitTo =
    width === undefined ? ({ mode: "original" } as const) : ({ mode: "width", value: width } as const);
  const resvg = new Resvg(svg, { ...renderOptions, fitTo, background });
  if (resvg.getBBox() === undefined) throw new Error("the drawing shows nothing");
  const image = resvg.render();
  if (image.width === 0 || image.height === 0) throw new Error("the drawing has no size");
  return image;
}

function buildPicture(entry: PictureEntry): string {
  const svg = readFileSync(sourceOf(entry.path), "utf8");
  const target = join(publicDir, entry.path);
  mkdirSync(dirname(target), { recursive: true });
  switch (extname(entry.path)) {
    case ".svg":
      render(svg, undefined);
      copyFileSync(sourceOf(entry.path), target);
      return "copied";
    case ".png": {
      const image = render(svg, entry.width);
      writeFileSync(target, image.asPng());
      return `${image.width}×${image.height}`;
    }
    case ".jpg": {
      // JPEG has no transparency: the covers are drawn opaque, white only shows through mistakes.
      const image = render(svg, entry.width, "#ffffff");
      const encoded = jpeg.encode(
        { data: image.pixels, width: image.width, height: image.height },
        JPEG_QUALITY,
      );
      writeFileSync(target, encoded.data);
      return `${image.width}×${image.height}`;
    }
    default:
      throw new Error("only .png, .jpg and .svg pictures are built");
  }
}

function main(): number {
  const { pictures } = readManifest();
  const listed = new Set(pictures.map((entry) => sourceOf(entry.path)));
  const drawings = listSvgFiles(sourceDir);
  const problems = drawings
    .filter((file) => !listed.has(file))
    .map((file) => `${relative(appDir, file)}: drawing not listed in assets-src/manifest.json`);
  if (drawings.some((file) => readFileSync(file, "utf8").includes("<text"))) checkFontsForText();
  for (const entry of pictures) {
    try {
      console.log(`✓ ${entry.path} (${buildPicture(entry)})`);
    } catch (error) {
      problems.push(`${entry.path}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  for (const problem of problems) console.error(`✗ ${problem}`);
  console.log(`${pictures.length} pictures listed, ${problems.length} problems`);
  return problems.length === 0 ? 0 : 1;
}

try {
  process.exitCode = main();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
