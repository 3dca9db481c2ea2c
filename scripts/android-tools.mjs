// The tools that check the Android project without the Android SDK: a JDK's javac and java
// (17 or later), which compile the app's Java against stand-ins of the libraries, and Debian's
// aapt2, which compiles the resources. Found on PATH (javac and java also in JAVA_HOME).
// Uses nothing but Node's own modules, since the install step calls it before any install.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";

/** Each tool with the Debian package that brings it. */
export const ANDROID_TOOLS = {
  javac: "openjdk-17-jdk-headless",
  java: "openjdk-17-jdk-headless",
  aapt2: "aapt",
};

/** The tool's executable, or null when it is not installed. */
export function findAndroidTool(name) {
  const home = process.env.JAVA_HOME;
  if (home && name !== "aapt2" && existsSync(join(home, "bin", name))) return join(home, "bin", name);
  try {
    return execSync(`command -v ${name}`, { encoding: "utf8", shell: "/bin/sh" }).trim() || null;
  } catch {
    return null;
  }
}

/** The tool's executable; throws, naming the package to install, when it is missing. */
export function requireAndroidTool(name) {
  const found = findAndroidTool(name);
  if (!found) {
    throw new Error(
      `${name} is missing, which the Android project's checks need: install Debian's ${ANDROID_TOOLS[name]} (apt-get install ${ANDROID_TOOLS[name]})`,
    );
  }
  return found;
}

/** The Debian packages of the tools that are missing, once each. */
export function missingAndroidPackages() {
  const missing = Object.keys(ANDROID_TOOLS).filter((name) => !findAndroidTool(name));
  return [...new Set(missing.map((name) => ANDROID_TOOLS[name]))];
}
