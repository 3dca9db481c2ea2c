/**
 * Size of what the client loads before its first screen: the entry chunk and every chunk it
 * imports statically, gzipped, read from Vite's build manifest. Chunks reached only through
 * dynamic imports (loaded when a screen first needs them) are listed apart.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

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

try {
  const build = spawnSync(
    "npx",
    ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--manifest", "--logLevel", "error"],
    // The release build is measured; it refuses to build without a service host and a token word.
    {
      cwd: appDir,
      stdio: "inherit",
      env: { ...process.env, VITE_SERVICE_HOST: "annuaire.example.org", VITE_TOKEN_WORD: "bench-word" },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);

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
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
