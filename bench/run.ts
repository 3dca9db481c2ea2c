/**
 * Runs the benchmarks: every folder of bench/ holding a `main.ts`, each in its own process so
 * one benchmark's heap and JIT state do not colour the next. `npm run bench -- NAME` runs one.
 */
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const names = readdirSync(here, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(here, entry.name, "main.ts")))
  .map((entry) => entry.name)
  .filter((name) => wanted.length === 0 || wanted.includes(name))
  .sort();

let failed = false;
for (const name of names) {
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, ["--expose-gc", "--import", "tsx", join(here, name, "main.ts")], {
    stdio: "inherit",
    cwd: here,
  });
  if (run.status !== 0) failed = true;
}
if (names.length === 0) console.log("no benchmark matched");
process.exit(failed ? 1 : 0);
