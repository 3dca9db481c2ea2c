/**
 * The development service as the commands start it: one process, which stops when whatever
 * started it is killed outright, so the next start finds its port free.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { TEST_WORD } from "./support";

const ROOT = join(import.meta.dirname, "..", "..");
const SERVICE_ARGS = ["--port", "0", "--quiet", "--entries", "5"];

let dataDir: string;
let wrapper: ChildProcess | undefined;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), "vireno-process-"));
});
afterEach(() => {
  wrapper?.kill("SIGKILL");
  rmSync(dataDir, { recursive: true, force: true });
});

/** Starts `command` and waits for the service it runs to print its address. */
function startWrapped(command: string, args: string[]): Promise<{ url: string; wrapper: ChildProcess }> {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, TOKEN_WORD: TEST_WORD },
    stdio: ["ignore", "pipe", "inherit"],
  });
  wrapper = child;
  return new Promise((resolve, reject) => {
    let printed = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      printed += chunk.toString("utf8");
      const url = /development service: (http:\/\/\S+)/.exec(printed)?.[1];
      if (url) resolve({ url, wrapper: child });
    });
    child.once("exit", (code) =>
      reject(new Error(`the command stopped before the service listened (${code})`)),
    );
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

/** Waits until nothing answers at `url` any more. */
async function untilGone(url: string): Promise<void> {
  while (await answers(url)) await new Promise((resolve) => setTimeout(resolve, 100));
}

describe("the development service's process", () => {
  it.each([
    ["npm run service", "npm", ["run", "--silent", "service", "--"]],
    [
      "a command that runs it and waits, as npm start and the journeys' server do",
      process.execPath,
      [
        "--input-type=module",
        "-e",
        `import { runService } from ${JSON.stringify(pathToFileURL(join(ROOT, "scripts", "child-process.mjs")).href)};
         runService(process.argv.slice(1));`,
        "--",
      ],
    ],
  ])(
    "stops when %s is killed outright",
    async (_label, command, args) => {
      const started = await startWrapped(command, [...args, ...SERVICE_ARGS, "--data", dataDir]);
      expect(await answers(started.url)).toBe(true);
      started.wrapper.kill("SIGKILL");
      await untilGone(started.url);
      expect(await answers(started.url)).toBe(false);
    },
    60_000,
  );
});
