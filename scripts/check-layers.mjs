// Fails when code outside app/src/platform/ imports a platform library. Biome's restricted
// imports catch static imports; this also catches dynamic `import("...")` and `require`.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const src = join(root, "app", "src");
const platform = join(src, "platform");
const forbidden =
  /(?:from\s+|import\s*\(\s*|require\s*\(\s*)["'](@capacitor\/|@capacitor-firebase\/|@capacitor-mlkit\/|@capacitor-community\/|@capgo\/|@capawesome\/|@aparajita\/|@ionic\/pwa-elements|leaflet|firebase|hash-wasm|bcrypt|@node-rs\/bcrypt|jsqr|world-atlas|topojson-client|supercluster|pmtiles|protomaps-leaflet)/;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (path !== platform) yield* files(path);
    } else if (/\.(ts|tsx)$/.test(entry.name)) yield path;
  }
}

const offenders = [];
for (const file of files(src)) {
  readFileSync(file, "utf8")
    .split("\n")
    .forEach((line, index) => {
      if (forbidden.test(line)) offenders.push(`${relative(root, file)}:${index + 1}: ${line.trim()}`);
    });
}
if (offenders.length > 0) {
  console.error(`Platform libraries are reached only through app/src/platform/:\n${offenders.join("\n")}`);
  process.exit(1);
}
console.log("layers: ok");
