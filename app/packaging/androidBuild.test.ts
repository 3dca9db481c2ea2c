/*
 * Checks the facts the web build hands to the Android build: version code, link host, and whether
 * Firebase is used. The two small functions that derive a code and a host are tried on tables of
 * accepted and refused values. The assembled facts are then compared with what `readSettings`
 * gives the app from the same environment, so that the two readings cannot drift apart. Last, the
 * plugin is run by hand to see the file it emits.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loadEnv } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import { readSettings } from "../src/config/settings.ts";
import {
  ANDROID_BUILD_FILE,
  type AndroidBuild,
  androidBuildOf,
  androidBuildPlugin,
  linkHostOf,
  versionCodeOf,
} from "./androidBuild.ts";

describe("the version code", () => {
  // Minor and patch take two decimal digits each: 12.34.56 gives 12 × 10,000 + 34 × 100 + 56 =
  // 123,456. An override is trimmed and wins outright, so the name beside it need not even be a
  // version.
  it.each([
    ["1.0.0", undefined, 10_000],
    ["1.0.1", undefined, 10_001],
    ["1.2.0", undefined, 10_200],
    ["2.0.0", undefined, 20_000],
    ["12.34.56", undefined, 123_456],
    ["1.0.0", "57", 57],
    ["1.0.0", " 2100000000 ", 2_100_000_000],
    ["not a version", "3", 3],
  ])("of %s with ANDROID_VERSION_CODE=%s is %i", (name, override, code) => {
    expect(versionCodeOf(name, override)).toBe(code);
  });

  it("grows with every later version", () => {
    // The pairs sit where a digit carries over: 0.9.99 gives 999 and 1.0.0 gives 10,000; 1.99.99
    // gives 19,999 and 2.0.0 gives 20,000.
    const ordered = ["0.0.1", "0.1.0", "0.9.99", "1.0.0", "1.0.9", "1.1.0", "1.99.99", "2.0.0"];
    const codes = ordered.map((name) => versionCodeOf(name));
    // Sorted on a copy, since `sort` works in place and would leave the array compared with
    // itself. Equal neighbours would pass here, hence the count of distinct codes after it.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(codes.length);
  });

  // Past 99 a part would spill into the next: 1.100.0 would come to 20,000, the code of 2.0.0. A
  // bad override is refused even beside a valid name, with no falling back to the name;
  // 2,100,000,000 is the highest accepted.
  it.each([
    ["1.0", undefined, /not "major\.minor\.patch"/],
    ["1.0.0-beta.1", undefined, /not "major\.minor\.patch"/],
    ["1.100.0", undefined, /above 99/],
    ["0.0.0", undefined, /no valid version code/],
    ["1.0.0", "0", /ANDROID_VERSION_CODE must be a whole number/],
    ["1.0.0", "12b", /ANDROID_VERSION_CODE must be a whole number/],
    ["1.0.0", "2100000001", /ANDROID_VERSION_CODE must be a whole number/],
  ])("refuses %s with ANDROID_VERSION_CODE=%s", (name, override, message) => {
    expect(() => versionCodeOf(name, override)).toThrow(message);
  });
});

describe("the profile links' host", () => {
  // Port, capitals and outer spaces go, while an IPv6 address keeps its brackets and its inner
  // colons are not taken for a port. An empty host stays empty and is no error.
  it.each([
    ["annuaire.example.org", "annuaire.example.org"],
    ["annuaire.example.org:8443", "annuaire.example.org"],
    ["Annuaire.Example.ORG", "annuaire.example.org"],
    [" annuaire.example.org ", "annuaire.example.org"],
    ["[::1]:8080", "[::1]"],
    ["", ""],
  ])("of the service host %j is %j", (host, expected) => {
    expect(linkHostOf(host)).toBe(expected);
  });
});

describe("the web build's Android facts", () => {
  // Holds one folder at a time: a second `envOf` in the same test would leave the first folder
  // behind. It stays null in the tests that write no file.
  let folder: string | null = null;
  afterEach(() => {
    if (folder) rmSync(folder, { recursive: true, force: true });
    folder = null;
  });

  /** Vite's own reading of a deployment's settings file, as the production build makes it. */
  function envOf(fileText: string) {
    folder = mkdtempSync(join(tmpdir(), "vireno-env-"));
    writeFileSync(join(folder, ".env.production.local"), fileText);
    // Vite lets variables already set in the process win over the file, so a `VITE_SERVICE_HOST`
    // in the shell running the tests would change the outcome.
    return loadEnv("production", folder, "VITE_");
  }

  it.each([
    ["quoted", 'VITE_SERVICE_HOST="annuaire.example.org"\n'],
    ["single-quoted", "VITE_SERVICE_HOST='annuaire.example.org'\n"],
    ["followed by a comment", "VITE_SERVICE_HOST=annuaire.example.org # the service\n"],
    ["exported", "export VITE_SERVICE_HOST=annuaire.example.org\n"],
    ["with a port", "# the deployment\nVITE_SERVICE_HOST=annuaire.example.org:443\n"],
  ])("name the host the app talks to when the setting is %s", (_, fileText) => {
    // Another line is appended, so each text in the table has to end with a newline.
    const env = envOf(`${fileText}VITE_TOKEN_WORD=mot\n`);
    const build = androidBuildOf({ env, mode: "production", versionName: "1.0.0" });
    expect(build.linkHost).toBe("annuaire.example.org");
    // The app's own setting goes through `linkHostOf` too, so that a port such as `:443` does not
    // make the two differ.
    expect(linkHostOf(readSettings(env).serviceHost)).toBe(build.linkHost);
  });

  // A blank value counts as a missing one: a project id of one space is enough to turn Firebase
  // off.
  it.each([
    [{ VITE_FIREBASE_API_KEY: "k", VITE_FIREBASE_APP_ID: "a", VITE_FIREBASE_PROJECT_ID: "p" }, true],
    [{ VITE_FIREBASE_API_KEY: "k", VITE_FIREBASE_APP_ID: "a", VITE_FIREBASE_PROJECT_ID: " " }, false],
    [{}, false],
  ])("say whether the app starts Firebase, as the app reads it (%j: %s)", (firebase, expected) => {
    const env = { VITE_SERVICE_HOST: "annuaire.example.org", VITE_TOKEN_WORD: "mot", ...firebase };
    expect(androidBuildOf({ env, mode: "production", versionName: "1.0.0" }).firebase).toBe(expected);
    expect(readSettings(env).firebase !== null).toBe(expected);
  });

  it("tell a development build from a production one", () => {
    const env = { VITE_SERVICE_HOST: "", VITE_TOKEN_WORD: "mot" };
    expect(androidBuildOf({ env, mode: "development", versionName: "1.0.0" })).toEqual({
      production: false,
      linkHost: "",
      firebase: false,
      versionName: "1.0.0",
      versionCode: 10_000,
    });
  });

  it("are left beside the web build under a dot name, which the app's packaged assets leave out", () => {
    const build: AndroidBuild = {
      production: true,
      linkHost: "annuaire.example.org",
      firebase: false,
      versionName: "1.2.3",
      versionCode: 10_203,
    };
    const emitted: { fileName?: string; source?: unknown }[] = [];
    const plugin = androidBuildPlugin(build);
    // Rollup types a hook as a function or an object holding one, hence the cast. Called directly,
    // it gets a context with `emitFile` alone, so a hook that used more of the context would fail
    // here.
    const generate = plugin.generateBundle as unknown as (this: unknown) => void;
    generate.call({ emitFile: (file: { fileName?: string; source?: unknown }) => emitted.push(file) });
    expect(emitted).toHaveLength(1);
    expect(emitted[0]?.fileName).toBe(ANDROID_BUILD_FILE);
    expect(JSON.parse(String(emitted[0]?.source))).toEqual(build);
    expect(ANDROID_BUILD_FILE.startsWith(".")).toBe(true);
  });
});
