/**
 * Size of what the client loads before its first screen: the entry chunk and every chunk it
 * imports statically, gzipped, read from Vite's build manifest. Chunks reached only through
 * dynamic imports (loaded when a screen first needs them) are listed apart, and the statistics
 * screen's charts are weighed on their own: their modules' code as the build wrote it.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build, type Plugin } from "vite";

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const GOAL_JS_KB = 300;
const appDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "app");
const outDir = mkdtempSync(join(tmpdir(), "vireno-bundle-"));
/** The statistics screen's charts: the month, the week strip and their figures. */
const CHARTS = /[\\/]src[\\/]ui[\\/]screens[\\/]stats[\\/]activity[\\/]/;

/** The code the build wrote for the charts' modules, and the chunks holding it. */
const charts = { code: [] as string[], chunks: new Set<string>() };
const weighCharts: Plugin = {
  name: "weigh-statistics-charts",
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== "chunk") continue;
      for (const [id, module] of Object.entries(chunk.modules)) {
        if (!CHARTS.test(id) || !module.code) continue;
        charts.code.push(module.code);
        charts.chunks.add(chunk.fileName);
      }
    }
  },
};

try {
  // The release build is measured; it refuses to build without a service host and a token word.
  process.env.VITE_SERVICE_HOST = "annuaire.example.org";
  process.env.VITE_TOKEN_WORD = "bench-word";
  await build({
    root: appDir,
    configFile: join(appDir, "vite.config.ts"),
    mode: "production",
    logLevel: "error",
    plugins: [weighCharts],
    build: { outDir, emptyOutDir: true, manifest: true },
  });

  const manifest: Record<string, ManifestChunk> = JSON.parse(
    readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"),
  );
  const gz = (file: string) => gzipSync(readFileSync(join(outDir, file))).length;

  const initial = new Set<string>();
  const visit = (key: string) => {
    if (initial.has(key)) return;
    initial.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

  let js = 0;
  let css = 0;
  for (const key of initial) {
    js += gz(manifest[key].file);
    for (const sheet of manifest[key].css ?? []) css += gz(sheet);
  }
  let lazy = 0;
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!initial.has(key) && chunk.file.endsWith(".js")) lazy += gz(chunk.file);
  }

  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  console.log(
    `first screen JavaScript (gzip): ${kb(js)} kB (goal ≤ ${GOAL_JS_KB} kB) → ${(js / 1024 / GOAL_JS_KB).toFixed(2)} × goal`,
  );
  console.log(`first screen CSS (gzip): ${kb(css)} kB`);
  console.log(`loaded on first use (gzip): ${kb(lazy)} kB`);
  const firstScreenFiles = new Set([...initial].map((key) => manifest[key].file));
  const early = [...charts.chunks].filter((file) => firstScreenFiles.has(file));
  console.log(
    `statistics charts (gzip): ${kb(gzipSync(charts.code.join("\n")).length)} kB of code, in ${[...charts.chunks].join(", ") || "no chunk"}` +
      (early.length > 0 || charts.chunks.size === 0
        ? " MISSED: they must come with the statistics screen only"
        : ", loaded with the statistics screen only"),
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
