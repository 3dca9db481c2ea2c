// Debian's chromium, found on PATH or named by CHROMIUM_PATH: the browser journeys and the
// browser benchmarks run in it, and Playwright never downloads a browser of its own here.
// Uses nothing but Node's own modules, since the install step calls it before any install.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Flags that keep chromium from reaching out to the network or the GPU while it is driven. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** The chromium executable, or null when none is installed. */
export function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named && existsSync(named)) return named;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: "utf8", shell: "/bin/sh" }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

/** The chromium executable; throws when none is installed. */
export function requireChromium() {
  const found = findChromium();
  if (!found) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  return found;
}
