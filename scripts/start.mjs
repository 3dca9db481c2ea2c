// `npm start`: installs what is missing, builds the client in development mode and serves it
// from the development directory service on 127.0.0.1 (port from PORT, else 8080), which prints
// its address and the demo accounts. Extra arguments go to the service: `npm start -- --reset`.
// A vector map archive in map-tiles/ (or named by `--map-tiles FILE`) is served too, and the
// client is built to draw its streets.
// Uses nothing but Node's own modules, since it runs before any install, on the machine's Node
// until the install is done; the rest runs on the project's pinned Node.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { runService } from "./child-process.mjs";
import { ensurePackages, runOnPinnedNode } from "./ensure.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
ensurePackages();
await runOnPinnedNode();
console.log(`Node ${process.version}`);

const ARCHIVE_PATH = "/map-tiles.pmtiles";
const extra = process.argv.slice(2);
/** The archive named on the command line, else the first one in map-tiles/, else none. */
function mapArchive() {
  const named = extra.indexOf("--map-tiles");
  if (named >= 0 && extra[named + 1]) return { file: resolve(extra[named + 1]), named: true };
  const folder = join(root, "map-tiles");
  const found = existsSync(folder)
    ? readdirSync(folder)
        .filter((name) => name.endsWith(".pmtiles"))
        .sort()
    : [];
  return found.length > 0 ? { file: join(folder, found[0]), named: false } : null;
}
const archive = mapArchive();
const buildEnv = { ...process.env };
if (archive !== null) {
  console.log(`Street map: ${archive.file}, served at ${ARCHIVE_PATH}`);
  buildEnv.VITE_MAP_PMTILES_URL ||= ARCHIVE_PATH;
}

console.log("Building the client...");
const build = spawnSync("npm", ["run", "build", "-w", "app", "--", "--mode", "development"], {
  cwd: root,
  stdio: "inherit",
  env: buildEnv,
});
if (build.status !== 0) {
  if (!existsSync(join(root, "app", "index.html")))
    console.error("The client cannot be built: app/index.html is missing.");
  console.error("The client build failed; the service was not started.");
  process.exit(build.status ?? 1);
}

const port = process.env.PORT || "8080";
runService([
  "--dev",
  "--host",
  "127.0.0.1",
  "--port",
  port,
  "--static",
  join(root, "app", "dist"),
  ...(archive !== null && !archive.named ? ["--map-tiles", archive.file] : []),
  ...extra,
]);
