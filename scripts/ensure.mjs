// Installs what a fresh clone is missing before the real command runs, and runs that command on
// the project's own Node. This file is the one step that may run on the machine's Node (Node 20
// on a fresh machine): it installs the pinned Node from the registry into toolchain/, then the
// npm packages with that Node, and hands the command over to it. Uses nothing but Node's own
// modules, since it runs before any install.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { delimiter, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { missingAndroidPackages } from "./android-tools.mjs";
import { waitFor } from "./child-process.mjs";
import { findChromium } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const toolchain = join(root, "toolchain");
const toolchainBin = join(toolchain, "node_modules", ".bin");
const toolchainNode = join(toolchainBin, "node");
// The registry's node package ships the headers of its release beside the binary; native addons
// (better-sqlite3) are compiled against them, whatever Node the machine's npm is set to build for.
const nodeHeaders = join(
  toolchain,
  "node_modules",
  "node",
  "node_modules",
  `node-${process.platform}-${process.arch}`,
);
// Records which Node the npm packages were installed with, so a change of Node rebuilds the addons.
const installedWith = join(root, "node_modules", ".vireno-node");

function readJson(path) {
  return JSON.parse(readFileSync(path, "utf8"));
}

/** The pinned Node version, e.g. "24.21.0". The root package names the same one for `npm run`. */
export function pinnedNodeVersion() {
  const pinned = readJson(join(toolchain, "package.json")).dependencies.node;
  const rootPin = readJson(join(root, "package.json")).devDependencies.node;
  if (rootPin !== pinned) {
    console.error(
      `toolchain/package.json pins node ${pinned}, package.json pins ${rootPin}: make them equal.`,
    );
    process.exit(1);
  }
  return pinned;
}

/** The machine's npm settings file (registry, certificates). npm looks for it beside the Node it
 *  runs on, which for the pinned Node is inside toolchain/, so it is named to npm explicitly. */
function machineNpmGlobalConfig() {
  if (process.env.npm_config_globalconfig) return process.env.npm_config_globalconfig;
  const result = spawnSync("npm", ["config", "get", "globalconfig"], { encoding: "utf8" });
  return result.status === 0 ? result.stdout.trim() : undefined;
}

/** The environment every later step runs in: the pinned Node first on PATH, its headers for
 *  node-gyp, and the machine's npm settings. */
export function pinnedNodeEnv() {
  const env = {
    ...process.env,
    PATH: [toolchainBin, process.env.PATH ?? ""].join(delimiter),
    npm_config_nodedir: nodeHeaders,
  };
  const globalConfig = machineNpmGlobalConfig();
  if (globalConfig) env.npm_config_globalconfig = globalConfig;
  return env;
}

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function versionOf(node) {
  if (!existsSync(node)) return null;
  const result = spawnSync(node, ["--version"], { encoding: "utf8" });
  return result.status === 0 ? result.stdout.trim() : null;
}

/** Installs the pinned Node into toolchain/ when it is missing or another release. */
export function ensureNode() {
  const wanted = `v${pinnedNodeVersion()}`;
  if (versionOf(toolchainNode) === wanted) return;
  console.log(`Installing Node ${wanted} from the registry...`);
  run("npm", ["ci", "--prefix", toolchain, "--no-audit", "--no-fund"]);
  const got = versionOf(toolchainNode);
  if (got !== wanted) {
    console.error(`The installed Node is ${got ?? "missing"}, not ${wanted}.`);
    process.exit(1);
  }
}

/** Installs the npm packages with the pinned Node when they are missing, older than the lock, or
 *  were installed with another Node. */
export function ensurePackages() {
  ensureNode();
  const wanted = `v${pinnedNodeVersion()}`;
  const marker = join(root, "node_modules", ".package-lock.json");
  const lock = join(root, "package-lock.json");
  const fresh =
    existsSync(marker) &&
    statSync(marker).mtimeMs >= statSync(lock).mtimeMs &&
    existsSync(installedWith) &&
    readFileSync(installedWith, "utf8").trim() === wanted;
  if (fresh) return;
  console.log(`Installing npm packages with Node ${wanted}...`);
  run("npm", ["ci", "--no-audit", "--no-fund"], pinnedNodeEnv());
  writeFileSync(installedWith, `${wanted}\n`);
}

/** Runs this very command again on the pinned Node when it was started on another one, and leaves
 *  with its status (the returned promise then never settles); resolves at once when the command
 *  already runs on the pinned Node. */
export function runOnPinnedNode() {
  if (process.version === `v${pinnedNodeVersion()}`) return Promise.resolve();
  waitFor(spawn(toolchainNode, process.argv.slice(1), { stdio: "inherit", env: pinnedNodeEnv() }));
  return new Promise(() => {});
}

export function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() !== 0) {
    console.error(
      "Chromium is missing: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.",
    );
    process.exit(1);
  }
  console.log("Installing Debian's chromium...");
  run("apt-get", ["update", "-qq"]);
  run("apt-get", ["install", "-y", "-qq", "chromium"]);
}

/** The JDK and aapt2 that check the Android project, from Debian's packages when missing. */
export function ensureAndroidTools() {
  const missing = missingAndroidPackages();
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0) {
    console.error(
      `The Android project's checks need Debian's ${missing.join(" and ")}: sudo apt-get install ${missing.join(" ")}.`,
    );
    process.exit(1);
  }
  console.log(`Installing Debian's ${missing.join(" and ")}...`);
  run("apt-get", ["update", "-qq"]);
  run("apt-get", ["install", "-y", "-qq", "--no-install-recommends", ...missing]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensurePackages();
