/**
 * `npm start` from a fresh clone, as a newcomer runs it: the repository's committed state cloned
 * into an empty folder, npm's package cache warm from this machine's own installs, and the
 * time from the command to the first page the service serves; the build's own time beside it.
 * The anchor is `npm ci` alone in the same clone, measured in the same run: what installing
 * costs before anything of ours runs. Goal: serving within 35 s.
 * Options: --runs 1.
 */
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { freePort, option } from "../fixtures/cli";
import { median } from "../fixtures/measure";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const GOAL_MS = 35_000;
const LIMIT_MS = 300_000;

const RUNS = Number(option("runs", "1"));

function cloneRepository(): string {
  const folder = mkdtempSync(join(tmpdir(), "vireno-start-clone-"));
  const clone = spawnSync("git", ["clone", "--quiet", "--no-hardlinks", ROOT, folder], { encoding: "utf8" });
  if (clone.status !== 0) throw new Error(`the repository could not be cloned:\n${clone.stderr}`);
  return folder;
}

async function serves(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false;
  }
}

/** `npm start` in `folder`: the time to the first served page and what the build printed of its own time. */
async function timeStart(folder: string): Promise<{ ms: number; buildLine: string }> {
  const port = await freePort();
  const started = performance.now();
  // Its own process group, so that the service it starts is stopped with it.
  const child = spawn("npm", ["start"], {
    cwd: folder,
    env: { ...process.env, PORT: String(port) },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  let output = "";
  child.stdout.on("data", (chunk) => (output += chunk));
  child.stderr.on("data", (chunk) => (output += chunk));
  try {
    while (!(await serves(`http://127.0.0.1:${port}/`))) {
      if (child.exitCode !== null) throw new Error(`npm start stopped (${child.exitCode}):\n${output}`);
      if (performance.now() - started > LIMIT_MS)
        throw new Error(`npm start did not serve within ${LIMIT_MS} ms`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const ms = performance.now() - started;
    return { ms, buildLine: /built in [\d.]+ ?m?s/.exec(output)?.[0] ?? "no build time printed" };
  } finally {
    if (child.pid !== undefined) process.kill(-child.pid, "SIGTERM");
    await new Promise((resolve) => child.once("exit", resolve));
  }
}

function timeInstall(folder: string): number {
  const started = performance.now();
  const install = spawnSync("npm", ["ci", "--no-audit", "--no-fund"], { cwd: folder, stdio: "ignore" });
  if (install.status !== 0) throw new Error("npm ci failed in the clone");
  return performance.now() - started;
}

async function main(): Promise<void> {
  console.log(
    `npm start from a clone, warm package cache; median of ${RUNS}; machine load ${loadavg()
      .map((value) => value.toFixed(1))
      .join(" / ")}`,
  );
  const starts: number[] = [];
  const installs: number[] = [];
  const builds: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    const folder = cloneRepository();
    try {
      const { ms, buildLine } = await timeStart(folder);
      starts.push(ms);
      builds.push(buildLine);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    const anchor = cloneRepository();
    try {
      installs.push(timeInstall(anchor));
    } finally {
      rmSync(anchor, { recursive: true, force: true });
    }
  }
  const start = median(starts);
  const install = median(installs);
  console.log(
    `  clone → serving            ${(start / 1000).toFixed(1)} s = ${(start / install).toFixed(2)} × npm ci alone (${(install / 1000).toFixed(1)} s); goal ≤ ${GOAL_MS / 1000} s${start > GOAL_MS ? "  MISSED" : ""}`,
  );
  console.log(`  client build               ${builds.join(", ")}`);
}

await main();
