import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { requireAndroidTool } from "../../scripts/android-tools.mjs";

const appDir = join(import.meta.dirname, "..");
const out = mkdtempSync(join(tmpdir(), "vireno-android-"));
afterAll(() => rmSync(out, { recursive: true, force: true }));

function javaFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".java"))
    .map((file) => join(folder, file));
}

function run(command: string, args: string[]) {
  const result = spawnSync(command, args, { encoding: "utf8" });
  return { status: result.status, output: `${result.stdout}${result.stderr}`.trim() };
}

// The app's own Java, compiled against small stand-ins for the Android, AndroidX and Capacitor
// types it uses (packaging/androidStubs): a call the real libraries lack, a wrong signature or
// a missing import fails here, without the Android SDK.
describe("the app's Java sources", () => {
  let compiled: { status: number | null; output: string };
  beforeAll(() => {
    const javac = requireAndroidTool("javac");
    compiled = run(javac, [
      "--release",
      "17",
      "-Xlint:all",
      "-Werror",
      "-encoding",
      "UTF-8",
      "-d",
      join(out, "classes"),
      ...javaFiles(join(appDir, "packaging", "androidStubs")),
      ...javaFiles(join(appDir, "packaging", "androidChecks")),
      ...javaFiles(join(appDir, "native", "android")),
      ...javaFiles(join(appDir, "android", "app", "src", "main", "java")),
    ]);
  }, 120_000);

  it("compile without a warning", () => {
    expect(compiled.output).toBe("");
    expect(compiled.status).toBe(0);
  });

  it("hand each launch link to the page once, however often the activity is made again", () => {
    expect(compiled.status).toBe(0);
    const java = requireAndroidTool("java");
    const scenarios = run(java, ["-cp", join(out, "classes"), "SharedLinksScenarios"]);
    expect(scenarios.status).toBe(0);
    const link = "https://annuaire.example.org/profile/42";
    expect(scenarios.output.split("\n")).toEqual([
      `a profile link starts the app | resolved {text=${link}}, resolved {} | []`,
      `a text shared from another app | resolved {text=Voir ${link}} | []`,
      "made again after the link was taken | resolved {} | []",
      `made again before the page took it | resolved {text=${link}}, resolved {} | []`,
      "made again twice | resolved {} | []",
      "reopened from the recent apps | resolved {} | []",
      "a link arriving while the app runs | resolved {} | [linkReceived {text=https://annuaire.example.org/profile/7}]",
    ]);
  }, 60_000);
});

// Debian's aapt2 reads every resource file as the Android build does: a malformed XML file, a
// file name Android refuses, a bad value or a broken PNG fails here.
describe("the Android resources", () => {
  it.each([
    ["main", join(appDir, "android", "app", "src", "main", "res")],
    ["debug", join(appDir, "android", "app", "src", "debug", "res")],
  ])(
    "of the %s source set compile",
    (name, folder) => {
      const aapt2 = requireAndroidTool("aapt2");
      const compiled = run(aapt2, ["compile", "--dir", folder, "-o", join(out, `${name}-res.zip`)]);
      expect(compiled.output).toBe("");
      expect(compiled.status).toBe(0);
    },
    60_000,
  );
});
