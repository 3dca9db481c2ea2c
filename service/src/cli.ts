import { resolve } from "node:path";
import { parseArgs } from "node:util";
import type { ServiceOptions } from "./server";
import { readMoment } from "./testClock";

export const USAGE = `Usage: npm run service -- [options]
  --port N          port to listen on (default 8080; 0 picks a free one)
  --host H          address to listen on (default 127.0.0.1)
  --data DIR        data folder (default .data/dev at the repository root)
  --reset           erase the data folder and seed afresh
  --entries N       size of the generated directory when the database is created (default 400)
  --auto-validate   new accounts are validated at once
  --static DIR      serve the built client from DIR at "/"
  --quiet           no request log
  --public-url URL  origin of every address the service writes (reset links, profile links,
                    pictures); default the listening address
  --app-origin O    page origin of the packaged app allowed across origins (CORS); may be
                    repeated; default https://localhost
  --dev             development routes: Google chooser, /dev/google/token, /dev/outbox
                    (only on a loopback address)
  --clock MOMENT    with --dev: the service's clock starts at MOMENT (such as
                    2026-12-16T10:00:00+01:00) and runs on from it; POST /dev/clock moves it
The request-token word comes from TOKEN_WORD, else from app/.env.development.`;

function whole(value: string, flag: string, min: number, max: number): number {
  const number = Number(value);
  if (!/^\d+$/.test(value) || number < min || number > max)
    throw new Error(`${flag}: expected a whole number from ${min} to ${max}`);
  return number;
}

/** An allowed page origin: a scheme and a host, with a port or not, and nothing after. */
function appOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`--app-origin: "${value}" is not an origin`);
  }
  if (url.origin === "null" || url.origin !== value)
    throw new Error(`--app-origin: "${value}" must be an origin only, such as https://localhost`);
  return value;
}

function moment(value: string): Date {
  const read = readMoment(value);
  if (read === undefined)
    throw new Error(
      `--clock: "${value}" is not a moment such as 2026-12-16T10:00:00+01:00 (years 2000 to 2099)`,
    );
  return read;
}

/**
 * Reads the command line; unknown flags are an error, so a typo is not silently ignored.
 * Folders are relative to where the command was typed: npm runs the script inside service/.
 */
export function parseCommandLine(
  args: readonly string[],
  typedIn = process.env.INIT_CWD ?? process.cwd(),
): ServiceOptions & { help: boolean } {
  const { values } = parseArgs({
    args: [...args],
    options: {
      port: { type: "string" },
      host: { type: "string" },
      data: { type: "string" },
      reset: { type: "boolean" },
      entries: { type: "string" },
      "auto-validate": { type: "boolean" },
      static: { type: "string" },
      quiet: { type: "boolean" },
      "public-url": { type: "string" },
      "app-origin": { type: "string", multiple: true },
      dev: { type: "boolean" },
      clock: { type: "string" },
      help: { type: "boolean", short: "h" },
    },
    strict: true,
    allowPositionals: false,
  });
  return {
    help: values.help ?? false,
    ...(values.port !== undefined ? { port: whole(values.port, "--port", 0, 65_535) } : {}),
    ...(values.host !== undefined ? { host: values.host } : {}),
    ...(values.data !== undefined ? { dataDir: resolve(typedIn, values.data) } : {}),
    reset: values.reset ?? false,
    ...(values.entries !== undefined ? { entries: whole(values.entries, "--entries", 0, 1_000_000) } : {}),
    autoValidate: values["auto-validate"] ?? false,
    ...(values.static !== undefined ? { staticDir: resolve(typedIn, values.static) } : {}),
    quiet: values.quiet ?? false,
    ...(values["public-url"] !== undefined ? { publicUrl: values["public-url"] } : {}),
    ...(values["app-origin"] !== undefined ? { appOrigins: values["app-origin"].map(appOrigin) } : {}),
    dev: values.dev ?? false,
    ...(values.clock !== undefined ? { testClock: moment(values.clock) } : {}),
  };
}
