// The browser journeys' server: builds the client with the development settings, then serves
// it from the development service on a fresh database, with new accounts validated at once, on
// a test clock that the journeys set to the moment their pages show.
import { spawnSync } from "node:child_process";
import { runService } from "./child-process.mjs";
import { DEFAULT_E2E_PORT, e2eClientDir, e2eDataDir, ROOT } from "./e2e-dirs.mjs";
import { E2E_MOMENT } from "./e2e-moment.mjs";

const port = process.argv[2] ?? DEFAULT_E2E_PORT;
const client = e2eClientDir(port);
const data = e2eDataDir(port);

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
    cwd: ROOT,
    stdio: "inherit",
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

runService([
  "--port",
  port,
  "--data",
  data,
  "--reset",
  "--auto-validate",
  "--dev",
  "--clock",
  E2E_MOMENT,
  "--quiet",
  "--static",
  client,
]);
