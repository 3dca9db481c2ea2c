// Builds the client's pictures: every drawing in assets-src/ named by assets-src/manifest.json becomes
// the file the app asks for under public/. PNG and JPEG pictures are rendered at the width the manifest
// gives; SVG pictures are checked by rendering them once, then copied unchanged.
// The Android project's launcher and status-bar icons and its launch pictures are rendered from the
// same drawings, at every screen density, into android/app/src/main/res/.
// Run with `npm run assets -w app`; the results are committed, so this only runs after a drawing changes.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, extname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg, type ResvgRenderOptions } from "@resvg/resvg-js";
import jpeg from "jpeg-js";

interface PictureEntry {
  path: string;
  width?: number;
  /** The picture is drawn from this one's drawing, in the palette named by `palette`. */
  from?: string;
  palette?: keyof typeof PALETTES;
}

/**
 * Palettes a drawing may be rendered in besides its own: each maps a colour of the drawings to
 * its shade. "contrast" is the app's high-contrast palette (ui/theme/highContrast.css), for the
 * pin pictures drawn when the system asks for more contrast.
 */
const PALETTES = {
  contrast: { "#00CA94": "#00785C", "#F52447": "#C8102E", "#2196F3": "#1565C0" },
} as const;

/** The drawing with every colour of the palette replaced by its shade; each must be drawn in it once at least. */
function inPalette(svg: string, palette: keyof typeof PALETTES): string {
  let recoloured = svg;
  let replaced = 0;
  for (const [colour, shade] of Object.entries(PALETTES[palette])) {
    const before = recoloured;
    recoloured = recoloured.replace(new RegExp(colour, "gi"), shade);
    if (recoloured !== before) replaced++;
  }
  if (replaced === 0) throw new Error(`the drawing has none of the colours of the "${palette}" palette`);
  return recoloured;
}

/** A resource of the Android project ("mipmap/ic_launcher.png"), `dp` density-independent pixels wide. */
interface AndroidIconEntry {
  source: string;
  resource: string;
  dp: number;
}

/** The launch picture: the drawing centred on a plain background, `share` of the shorter side wide. */
interface AndroidSplashEntry {
  source: string;
  background: string;
  share: number;
}

interface Manifest {
  pictures: PictureEntry[];
  android: { icons: AndroidIconEntry[]; splash: AndroidSplashEntry };
}

const appDir = join(dirname(fileURLToPath(import.meta.url)), "..");
const sourceDir = join(appDir, "assets-src");
const publicDir = join(appDir, "public");
const resDir = join(appDir, "android", "app", "src", "main", "res");

/** Android's screen densities and their scale over the 160 dpi baseline. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** The launch pictures' sizes, portrait at each density, as Capacitor's template lays them out. */
const SPLASH_SIZES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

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
  if (!Array.isArray(manifest.android?.icons) || !manifest.android.splash)
    throw new Error("manifest.json: 'android' must list the icons and the splash");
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
  const drawing = readFileSync(sourceOf(entry.from ?? entry.path), "utf8");
  const svg = entry.palette ? inPalette(drawing, entry.palette) : drawing;
  const target = join(publicDir, entry.path);
  mkdirSync(dirname(target), { recursive: true });
  switch (extname(entry.path)) {
    case ".svg":
      render(svg, undefined);
      writeFileSync(target, svg);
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

function buildAndroidIcon(entry: AndroidIconEntry): string {
  const svg = readFileSync(join(sourceDir, entry.source), "utf8");
  const [type, name] = entry.resource.split("/");
  if (!type || !name?.endsWith(".png")) throw new Error("an Android resource is named type/name.png");
  const sizes = Object.entries(DENSITIES).map(([density, scale]) => {
    const image = render(svg, Math.round(entry.dp * scale));
    const target = join(resDir, `${type}-${density}`, name);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, image.asPng());
    return image.width;
  });
  return sizes.join(", ");
}

/** The drawing inside a canvas of its own: its root element's content, its own view box kept. */
function centredOn(svg: string, width: number, height: number, splash: AndroidSplashEntry): string {
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1];
  if (!viewBox || inner === undefined) throw new Error("the drawing needs a view box");
  const side = Math.round(Math.min(width, height) * splash.share);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${splash.background}"/>` +
    `<svg x="${(width - side) / 2}" y="${(height - side) / 2}" width="${side}" height="${side}" viewBox="${viewBox}">` +
    `${inner}</svg></svg>`
  );
}

function buildAndroidSplash(splash: AndroidSplashEntry): string {
  const svg = readFileSync(join(sourceDir, splash.source), "utf8");
  const write = (folder: string, width: number, height: number) => {
    const image = render(centredOn(svg, width, height, splash), undefined);
    const target = join(resDir, folder, "splash.png");
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, image.asPng());
  };
  for (const [density, [width, height]] of Object.entries(SPLASH_SIZES)) {
    write(`drawable-port-${density}`, width, height);
    write(`drawable-land-${density}`, height, width);
  }
  write("drawable", SPLASH_SIZES.hdpi[1], SPLASH_SIZES.hdpi[0]);
  return `${Object.keys(SPLASH_SIZES).length * 2 + 1} pictures`;
}

function main(): number {
  const { pictures, android } = readManifest();
  const listed = new Set([
    ...pictures.map((entry) => sourceOf(entry.from ?? entry.path)),
    ...android.icons.map((entry) => join(sourceDir, entry.source)),
    join(sourceDir, android.splash.source),
  ]);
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
  const androidBuilds: [string, () => string][] = [
    ...android.icons.map((entry): [string, () => string] => [entry.resource, () => buildAndroidIcon(entry)]),
    ["drawable*/splash.png", () => buildAndroidSplash(android.splash)],
  ];
  for (const [name, build] of androidBuilds) {
    try {
      console.log(`✓ android ${name} (${build()})`);
    } catch (error) {
      problems.push(`android ${name}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  for (const problem of problems) console.error(`✗ ${problem}`);
  console.log(
    `${pictures.length} pictures and ${androidBuilds.length} Android resources listed, ${problems.length} problems`,
  );
  return problems.length === 0 ? 0 : 1;
}

try {
  process.exitCode = main();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
