// The browser journeys' server: builds the client with the development settings, then serves
// it from the development service on a fresh database, with new accounts validated at once.
import { spawn, spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const port = process.argv[2] ?? "4599";

const build = spawnSync(
  "npm",
  ["run", "build", "-w", "app", "--", "--mode", "development", "--logLevel", "warn"],
  {
    cwd: root,
    stdio: "inherit",
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const service = spawn(
  "npm",
  [
    "run",
    "service",
    "--",
    "--port",
    port,
    "--data",
    join(root, ".data", "e2e"),
    "--reset",
    "--auto-validate",
    "--quiet",
    "--static",
    join(root, "app", "dist"),
  ],
  { cwd: root, stdio: "inherit" },
);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => service.kill(signal));
service.on("exit", (code) => process.exit(code ?? 0));
