// `npm test`: installs what is missing, then lint, type checks, unit and wire tests, and the
// browser journeys, on the project's pinned Node (a start on another Node installs it, then hands
// over to it). Stops at the first step that fails and exits with its status.
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureAndroidTools, ensureChromium, ensurePackages, runOnPinnedNode } from "./ensure.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
ensurePackages();
await runOnPinnedNode();
console.log(`Node ${process.version}`);
ensureChromium();
ensureAndroidTools();

const steps = [
  ["lint", "npx", ["biome", "check", "."]],
  ["layers", "node", ["scripts/check-layers.mjs"]],
  ["types", "npm", ["run", "typecheck"]],
  ["unit", "npx", ["vitest", "run"]],
  ["journeys", "npm", ["run", "e2e", "-w", "app"]],
];

for (const [name, command, args] of steps) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
}
