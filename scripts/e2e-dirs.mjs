// Where a browser-journey run keeps its client build and its databases. Runs on different ports
// each get their own, so that one run's fresh build or reset never pulls the ground from under
// another; the journeys that start a service of their own put it beside the run's.
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
export const DEFAULT_E2E_PORT = "4599";

/** The client the run on this port built and serves, or with a name a build of one journey's own. */
export function e2eClientDir(port, name) {
  return join(ROOT, ".data", name ? `e2e-client-${port}-${name}` : `e2e-client-${port}`);
}

/** The run's own data folder, or with a name the folder of one journey's own service. */
export function e2eDataDir(port, name) {
  return join(ROOT, ".data", name ? `e2e-${port}-${name}` : `e2e-${port}`);
}

/**
 * Builds the client as the journeys run it (development settings, warnings only) into `outDir`,
 * with `env` added to the build's environment; returns the build's exit status.
 */
export function buildE2eClient(outDir, env = {}) {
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
      outDir,
      "--emptyOutDir",
    ],
    { cwd: ROOT, stdio: "inherit", env: { ...process.env, ...env } },
  );
  return build.status ?? 1;
}
