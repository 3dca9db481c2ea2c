// The commands that start another process and wait for it (`npm start`, the journeys' server,
// the hand-over to the pinned Node) stand between a terminal or a test runner and that process.
// Killed outright, such a wrapper cannot pass a signal on, so each one watches whether its own
// parent is still there and stops its child when it is not. Uses nothing but Node's own modules.
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Waits for `child`: this process leaves with its status, and signals to this process reach it. */
export function waitFor(child) {
  for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
  child.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  // Once this process is adopted, whoever waited for it is gone: the child is stopped with it.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) child.kill("SIGTERM");
  }, 500).unref();
  return child;
}

/** The development service as one process of its own (no npm or tsx wrapper between), waited for. */
export function runService(args) {
  return waitFor(
    spawn(process.execPath, ["--import", "tsx", join(root, "service", "src", "main.ts"), ...args], {
      cwd: root,
      stdio: "inherit",
    }),
  );
}
