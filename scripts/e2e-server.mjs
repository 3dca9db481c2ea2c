// The browser journeys' server: builds the client with the development settings, then serves
// it from the development service on a fresh database, with new accounts validated at once.
import { spawn, spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const port = process.argv[2] ?? "4599";
// Journeys run at the same time on different ports each get their own client build and
// database, so that one run's fresh build or reset never pulls the ground from under another.
const client = join(root, ".data", `e2e-client-${port}`);
const data = join(root, ".data", `e2e-${port}`);

const build = spawnSync(
  "npm",
  [
    "run",
    "build",
    "-w",
    "app",
    "--",
    "--mode",
    "development",
    "--logLevel",
    "warn",
    "--outDir",
    client,
    "--emptyOutDir",
  ],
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
    data,
    "--reset",
    "--auto-validate",
    "--quiet",
    "--static",
    client,
  ],
  { cwd: root, stdio: "inherit" },
);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => service.kill(signal));
service.on("exit", (code) => process.exit(code ?? 0));
