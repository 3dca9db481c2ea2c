/**
 * The app's log. Lines go to the platform console; nothing here is ever shown to the user.
 * Every line passes through `redact` first, so a request token, an account token, a password
 * or an Authorization header cannot reach the log even when an error message carries one.
 */

export type LogLevel = "info" | "warn" | "error";
export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  if (level === "error") console.error(line);
  else if (level === "warn") console.warn(line);
  else console.info(line);
};

let sink: LogSink = consoleSink;

/** Replaces where log lines go; tests use it to read the lines. Returns a function restoring the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

const SECRET_PATTERNS: [RegExp, string][] = [
  // bcrypt hashes, with or without the request token's trailing "$n"
  [/\$2[abxy]?\$\d{2}\$[./A-Za-z0-9]{53}(\$\d+)?/g, "[token]"],
  [/(Bearer\s+)[^\s"',;]+/gi, "$1[token]"],
  [
    /("?(?:authorization|token|password|access_token|google_token)"?\s*[:=]\s*)("[^"]*"|[^\s,;&}]+)/gi,
    "$1[hidden]",
  ],
];

export function redact(text: string): string {
  let out = text;
  for (const [pattern, replacement] of SECRET_PATTERNS) out = out.replace(pattern, replacement);
  return out;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  if (typeof error === "string") return error;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

function write(level: LogLevel, message: string, error?: unknown): void {
  const line = error === undefined ? message : `${message}: ${describe(error)}`;
  sink(level, redact(line));
}

export const log = {
  info: (message: string) => write("info", message),
  warn: (message: string, error?: unknown) => write("warn", message, error),
  error: (message: string, error?: unknown) => write("error", message, error),
};

const said = new Set<string>();

/** Logs a line once per run: used for platform services that fall back because they are not configured. */
export function logOnce(message: string): void {
  if (said.has(message)) return;
  said.add(message);
  write("info", message);
}
