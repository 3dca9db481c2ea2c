import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import config from "../capacitor.config";
import { androidNotificationChannel, NOTIFICATION_ICON } from "../src/common/androidNotificationChannel";
import { ANDROID_BUILD_FILE } from "./androidBuild";
import { all, readXml, type XmlElement } from "./androidXml";

const appDir = join(import.meta.dirname, "..");
const rootDir = join(appDir, "..");
const project = join(appDir, "android");
const main = join(project, "app", "src", "main");
const res = join(main, "res");
const read = (path: string) => readFileSync(path, "utf8");
const appGradle = read(join(project, "app", "build.gradle"));

const manifest = readXml(join(main, "AndroidManifest.xml"));
const application = all(manifest, "application")[0]!;
const activity = all(application, "activity").find((a) => a.attrs["android:name"] === ".MainActivity")!;

function xmlResource(reference: string | undefined, folder = res): XmlElement {
  expect(reference).toMatch(/^@xml\//);
  return readXml(join(folder, "xml", `${reference!.slice("@xml/".length)}.xml`));
}

/** The folders of a resource type that hold `file` ("drawable-hdpi", "mipmap-xxxhdpi", ...). */
function foldersHolding(type: "drawable" | "mipmap", file: string): string[] {
  return readdirSync(res).filter(
    (folder) => (folder === type || folder.startsWith(`${type}-`)) && existsSync(join(res, folder, file)),
  );
}

function hasResource(type: "drawable" | "mipmap", name: string): boolean {
  return [".png", ".xml"].some((extension) => foldersHolding(type, `${name}${extension}`).length > 0);
}

function baseName(resource: string): string {
  return resource.slice(resource.lastIndexOf("/") + 1);
}

function filterWith(action: string): XmlElement {
  const found = all(activity, "intent-filter").find((filter) =>
    all(filter, "action").some((a) => a.attrs["android:name"] === action),
  );
  if (!found) throw new Error(`no intent filter for ${action}`);
  return found;
}

const dataAttrs = (filter: XmlElement) => Object.assign({}, ...all(filter, "data").map((d) => d.attrs));
const categories = (filter: XmlElement) => all(filter, "category").map((c) => c.attrs["android:name"]);

describe("the Android manifest", () => {
  it("keeps the activity in portrait, upside down allowed", () => {
    expect(activity.attrs["android:screenOrientation"]).toBe("sensorPortrait");
  });

  it("lays the page out above the keyboard, as the system bars' inset handling does", () => {
    // Capacitor pads the window by the keyboard's height in every mode but adjustNothing, which
    // would leave the keyboard over the focused field; adjustPan would slide the window as well.
    const systemBars = read(
      join(
        rootDir,
        "node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java",
      ),
    );
    expect(systemBars).toMatch(/keyboardOverlaysWebView\s*=[^;]*SOFT_INPUT_ADJUST_NOTHING/);
    expect(systemBars).toMatch(/keyboardVisible \? imeInsets\.bottom/);
    expect(activity.attrs["android:windowSoftInputMode"]).toBe("adjustResize");
  });

  it.each([
    ["android.hardware.camera", "CAMERA"],
    ["android.hardware.camera.autofocus", "CAMERA"],
    ["android.hardware.location", "ACCESS_FINE_LOCATION"],
    ["android.hardware.location.gps", "ACCESS_FINE_LOCATION"],
    ["android.hardware.screen.portrait", "screenOrientation"],
  ])("leaves the store's device filter open: %s, implied by %s, is not required", (feature) => {
    const declared = all(manifest, "uses-feature").find((f) => f.attrs["android:name"] === feature);
    expect(declared?.attrs["android:required"]).toBe("false");
  });

  it.each([
    ["android.permission.INTERNET", /directory service/],
    ["android.permission.ACCESS_NETWORK_STATE", /connectivity check/],
    ["android.permission.ACCESS_FINE_LOCATION", /"Ma position"/],
    ["android.permission.ACCESS_COARSE_LOCATION", /same position/],
    ["android.permission.CAMERA", /QR code scanner/],
    ["android.permission.POST_NOTIFICATIONS", /notices .*API 33/s],
    ["android.permission.WRITE_EXTERNAL_STORAGE", /Download.*up to API 28/s],
  ])("asks for %s with a comment naming the feature", (permission, feature) => {
    const element = all(manifest, "uses-permission").find((p) => p.attrs["android:name"] === permission);
    expect(element?.comment).toMatch(feature);
  });

  it("asks for no permission beyond those, and for storage only up to API 28", () => {
    const asked = all(manifest, "uses-permission").filter((p) => p.attrs["tools:node"] !== "remove");
    expect(asked).toHaveLength(7);
    const storage = all(manifest, "uses-permission").find(
      (p) => p.attrs["android:name"] === "android.permission.WRITE_EXTERNAL_STORAGE",
    );
    expect(storage?.attrs["android:maxSdkVersion"]).toBe("28");
  });

  it("drops the permissions plugins ask for that no feature uses, saying why", () => {
    const removed = all(manifest, "uses-permission").filter((p) => p.attrs["tools:node"] === "remove");
    expect(removed.map((p) => p.attrs["android:name"])).toEqual([
      "android.permission.SCHEDULE_EXACT_ALARM",
      "android.permission.RECEIVE_BOOT_COMPLETED",
      "android.permission.USE_CREDENTIALS",
    ]);
    expect(removed[0]?.comment).toMatch(/never\s+scheduled/);
  });

  it("takes plain texts from other apps' share sheets", () => {
    const share = filterWith("android.intent.action.SEND");
    expect(categories(share)).toContain("android.intent.category.DEFAULT");
    expect(dataAttrs(share)).toEqual({ "android:mimeType": "text/plain" });
  });

  it("opens verified profile links of the build's service host", () => {
    const links = filterWith("android.intent.action.VIEW");
    expect(links.attrs["android:autoVerify"]).toBe("true");
    expect(categories(links)).toEqual(
      expect.arrayContaining(["android.intent.category.DEFAULT", "android.intent.category.BROWSABLE"]),
    );
    expect(dataAttrs(links)).toEqual({
      "android:scheme": "https",
      // biome-ignore lint/suspicious/noTemplateCurlyInString: Gradle's manifest placeholder, filled at build
      "android:host": "${serviceHost}",
      "android:pathPrefix": "/profile/",
    });
    // The placeholder is fed from the facts the packaged web build left, never from a reading
    // of the settings files of Gradle's own, which would differ from Vite's.
    expect(appGradle).toContain(`file("src/main/assets/public/${ANDROID_BUILD_FILE}")`);
    expect(appGradle).toMatch(/manifestPlaceholders = \[serviceHost: webBuild\.linkHost \?: "localhost"\]/);
    expect(appGradle).not.toMatch(/getenv\("VITE_|file\([^)]*\.env/);
    // The packaged assets leave out dot files, so the facts stay out of the app.
    expect(appGradle).toMatch(/ignoreAssetsPattern = '[^']*:\.\*:/);
  });

  it("shows messages pushed while the app is closed on the channel the app makes, with its status-bar icon", () => {
    const meta = Object.fromEntries(
      all(application, "meta-data").map((m) => [
        m.attrs["android:name"],
        m.attrs["android:value"] ?? m.attrs["android:resource"],
      ]),
    );
    expect(meta["com.google.firebase.messaging.default_notification_channel_id"]).toBe(
      "high_importance_channel",
    );
    expect(androidNotificationChannel().id).toBe("high_importance_channel");
    const icon = meta["com.google.firebase.messaging.default_notification_icon"];
    expect(icon).toBe("@drawable/ic_stat_vireno");
    expect(hasResource("drawable", baseName(icon!))).toBe(true);
  });

  it("has every icon the manifest and the notices name", () => {
    for (const attribute of ["android:icon", "android:roundIcon"]) {
      const reference = application.attrs[attribute]!;
      expect(reference).toMatch(/^@mipmap\//);
      expect(foldersHolding("mipmap", `${baseName(reference)}.png`)).toHaveLength(5);
    }
    // The notices name their icon by its bare name, which Android looks up among the drawables.
    expect(foldersHolding("drawable", `${baseName(NOTIFICATION_ICON)}.png`)).toHaveLength(5);
    const localNotifications = config.plugins?.LocalNotifications as { smallIcon?: string } | undefined;
    expect(hasResource("drawable", localNotifications?.smallIcon ?? "")).toBe(true);
  });
});

describe("what leaves the device in a backup", () => {
  const preferencesSource = read(
    join(
      rootDir,
      "node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java",
    ),
  );
  const secureStoreSource = read(
    join(
      rootDir,
      "node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java",
    ),
  );
  // The file names are the plugins' own: a renamed store would slip out of the exclusions.
  const preferencesFile = `${/DEFAULTS\.group = "([^"]+)"/.exec(preferencesSource)?.[1]}.xml`;
  const secureStoreFile = `${/SHARED_PREFERENCES =\s*"([^"]+)"/.exec(secureStoreSource)?.[1]}.xml`;
  const expected = [
    { domain: "sharedpref", path: preferencesFile },
    { domain: "sharedpref", path: secureStoreFile },
    { domain: "file", path: "." },
    { domain: "external", path: "." },
  ];
  const excluded = (element: XmlElement) =>
    all(element, "exclude").map((e) => ({ domain: e.attrs.domain, path: e.attrs.path }));

  it("reads the stores' file names from the plugins", () => {
    expect(preferencesFile).toBe("CapacitorStorage.xml");
    expect(secureStoreFile).toBe("WSSecureStorageSharedPreferences.xml");
    expect(config.plugins?.Preferences).toBeUndefined();
  });

  it("keeps the e-mail's preferences, the secure store and the app's files out of cloud backups and device transfers", () => {
    expect(application.attrs["android:allowBackup"]).toBe("true");
    const rules = xmlResource(application.attrs["android:dataExtractionRules"]);
    expect(rules.name).toBe("data-extraction-rules");
    for (const kind of ["cloud-backup", "device-transfer"]) {
      const section = all(rules, kind)[0]!;
      expect(excluded(section)).toEqual(expect.arrayContaining(expected));
      expect(all(section, "include")).toEqual([]);
    }
  });

  it("applies the same exclusions to the backups of API 30 and earlier", () => {
    const rules = xmlResource(application.attrs["android:fullBackupContent"]);
    expect(rules.name).toBe("full-backup-content");
    expect(excluded(rules)).toEqual(expect.arrayContaining(expected));
    expect(all(rules, "include")).toEqual([]);
  });
});

describe("the network and the WebView", () => {
  const cleartextDomains = (config: XmlElement) =>
    all(config, "domain-config")
      .filter((d) => d.attrs.cleartextTrafficPermitted !== "false")
      .flatMap((d) => all(d, "domain").map((domain) => domain.text));

  it("allows no cleartext traffic in a release", () => {
    expect(application.attrs["android:usesCleartextTraffic"]).toBe("false");
    const security = xmlResource(application.attrs["android:networkSecurityConfig"]);
    expect(all(security, "base-config")[0]?.attrs.cleartextTrafficPermitted).toBe("false");
    expect(cleartextDomains(security)).toEqual([]);
    expect(existsSync(join(project, "app", "src", "release"))).toBe(false);
  });

  it("lets a debug build reach the loopback development service over http, and nothing else", () => {
    const debugRes = join(project, "app", "src", "debug", "res");
    const security = xmlResource(application.attrs["android:networkSecurityConfig"], debugRes);
    expect(all(security, "base-config")[0]?.attrs.cleartextTrafficPermitted).toBe("false");
    expect(cleartextDomains(security).sort()).toEqual(["127.0.0.1", "localhost"]);
    for (const domain of all(security, "domain")) expect(domain.attrs.includeSubdomains).toBe("false");
  });

  it("turns WebView debugging off in a release", () => {
    // Capacitor enables it exactly when the build is debuggable, unless the settings force it.
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
    expect(appGradle).toMatch(/release \{[^}]*debuggable = false/);
  });

  it("serves the page from https://localhost and keeps the WebView's own fetch", () => {
    expect(config.server).toMatchObject({ androidScheme: "https", hostname: "localhost" });
    expect(config.plugins?.CapacitorHttp).toBeUndefined();
    expect(config.android?.allowMixedContent).toBe(false);
  });
});

describe("the Capacitor settings and the Android project", () => {
  const pkg = JSON.parse(read(join(appDir, "package.json"))) as { dependencies: Record<string, string> };
  const settingsGradle = read(join(project, "capacitor.settings.gradle"));

  it("agree on the app id, its name and the web folder, whose copy stays out of git with the builds and keys", () => {
    expect(appGradle).toContain(`applicationId "${config.appId}"`);
    expect(appGradle).toContain(`namespace = "${config.appId}"`);
    const strings = all(readXml(join(res, "values", "strings.xml")), "string");
    expect(strings.find((s) => s.attrs.name === "app_name")?.text).toBe(config.appName);
    expect(config.appName).toBe("Vireno");
    expect(config.webDir).toBe("dist");
    const ignored = read(join(project, ".gitignore"));
    for (const pattern of [
      "app/src/main/assets/public",
      "build/",
      "google-services.json",
      "*.jks",
      "*.keystore",
    ])
      expect(ignored.split("\n")).toContain(pattern);
  });

  it("include every Capacitor plugin the app depends on", () => {
    const plugins = Object.keys(pkg.dependencies).filter((name) => {
      const manifest = JSON.parse(read(join(rootDir, "node_modules", name, "package.json"))) as {
        capacitor?: { android?: unknown };
      };
      return manifest.capacitor?.android !== undefined;
    });
    expect(plugins.length).toBeGreaterThan(10);
    for (const name of plugins) {
      const module = name.replace(/^@/, "").replace("/", "-");
      expect(settingsGradle).toContain(`include ':${module}'`);
      expect(settingsGradle).toContain(`new File('../../node_modules/${name}/android')`);
    }
    expect(settingsGradle).toContain("include ':capacitor-android'");
  });

  it("register the app's own plugins under the names the web side calls", () => {
    const nativeDir = join(appDir, "native", "android", "com", "lumtra", "vireno");
    expect(appGradle).toContain('main.java.srcDirs += "../../native/android"');
    const activitySource = read(join(main, "java", "com", "lumtra", "vireno", "MainActivity.java"));
    const calledNames = readdirSync(join(appDir, "src", "platform"), { recursive: true, encoding: "utf8" })
      .filter((file) => file.endsWith(".ts"))
      .flatMap((file) => [
        ...read(join(appDir, "src", "platform", file)).matchAll(/registerPlugin<\w+>\("(\w+)"\)/g),
      ])
      .map((match) => match[1]);
    expect(calledNames.sort()).toEqual(["Downloads", "SharedLinks"]);
    for (const name of calledNames) {
      const source = read(join(nativeDir, `${name}Plugin.java`));
      expect(source).toContain(`@CapacitorPlugin(name = "${name}")`);
      expect(activitySource).toContain(`registerPlugin(${name}Plugin.class);`);
    }
    expect(activitySource.indexOf("registerPlugin")).toBeLessThan(activitySource.indexOf("super.onCreate"));
  });

  it("lets the camera app write the photo it is asked for, in the folder the camera plugin names", () => {
    const provider = all(application, "provider").find(
      (p) => p.attrs["android:name"] === "androidx.core.content.FileProvider",
    )!;
    // biome-ignore lint/suspicious/noTemplateCurlyInString: Gradle's manifest placeholder, filled at build
    expect(provider.attrs["android:authorities"]).toBe("${applicationId}.fileprovider");
    const cameraUtils = read(
      join(
        rootDir,
        "node_modules/@capacitor/camera/android/src/main/java/com/capacitorjs/plugins/camera/CameraUtils.java",
      ),
    );
    expect(cameraUtils).toContain("getExternalFilesDir(Environment.DIRECTORY_PICTURES)");
    expect(cameraUtils).toContain('appId + ".fileprovider"');
    const paths = xmlResource(all(provider, "meta-data")[0]?.attrs["android:resource"]);
    expect(all(paths, "external-files-path").map((p) => p.attrs.path)).toContain("Pictures/");
    expect(all(paths, "cache-path").map((p) => p.attrs.path)).toContain(".");
    // Nothing of the shared storage: the saved files open through the media store.
    expect(all(paths, "external-path")).toEqual([]);
  });

  it("leave out of the build the sign-in SDKs the app does not use, Facebook's among them", () => {
    // The plugin's sync hook compiles in every provider that is not named as off.
    const hook = read(
      join(rootDir, "node_modules/@capgo/capacitor-social-login/scripts/configure-dependencies.js"),
    );
    expect(hook).toMatch(/defaultProviders = \{[^}]*facebook: 'implementation'/);
    expect(config.plugins?.SocialLogin).toEqual({
      providers: { google: true, facebook: false, apple: false, twitter: false },
    });
  });

  it("use Capacitor's core at the Android platform's version, so a sync does not warn", () => {
    const installed = (name: string) =>
      (JSON.parse(read(join(rootDir, "node_modules", name, "package.json"))) as { version: string }).version;
    expect(installed("@capacitor/core")).toBe(installed("@capacitor/android"));
    expect(pkg.dependencies["@capacitor/core"]).toBe(pkg.dependencies["@capacitor/android"]);
  });

  it("test the app's own package on a device", () => {
    const instrumented = read(
      join(
        project,
        "app",
        "src",
        "androidTest",
        "java",
        "com",
        "lumtra",
        "vireno",
        "ExampleInstrumentedTest.java",
      ),
    );
    expect(instrumented).toContain("package com.lumtra.vireno;");
    expect(instrumented).toContain(`assertEquals("${config.appId}", appContext.getPackageName());`);
  });
});

describe("a release", () => {
  it("takes its version from the web build, which takes it from the app's package", () => {
    expect(appGradle).toMatch(/versionCode = webBuild\.versionCode \?: 1/);
    expect(appGradle).toMatch(/versionName = webBuild\.versionName \?: /);
    expect(appGradle).not.toMatch(/versionCode \d/);
    expect(appGradle).toMatch(/targetSdk = rootProject\.ext\.targetSdkVersion/);
  });

  it("is signed with the key named by the environment or a properties file kept out of git", () => {
    for (const variable of [
      "ANDROID_KEYSTORE_FILE",
      "ANDROID_KEYSTORE_PASSWORD",
      "ANDROID_KEY_ALIAS",
      "ANDROID_KEY_PASSWORD",
    ])
      expect(appGradle).toContain(`variable: "${variable}"`);
    expect(appGradle).toMatch(/signingConfigs \{\s*if \(signingComplete\) \{\s*release \{/);
    expect(appGradle).toMatch(/release \{\s*if \(signingComplete\) signingConfig = signingConfigs\.release/);
    expect(read(join(project, ".gitignore")).split("\n")).toContain("keystore.properties");
  });

  it("is checked whatever task makes it: build, assemble and bundle included", () => {
    const listed = /def releasePackaging = \[([^\]]*)\]/.exec(appGradle)?.[1] ?? "";
    const tasks = [...listed.matchAll(/"(\w+)"/g)].map((match) => match[1]);
    // `build` and `assemble` run assembleRelease, `bundle` runs bundleRelease; each of these
    // packages through packageRelease or packageReleaseBundle.
    expect(tasks).toEqual(
      expect.arrayContaining([
        "assembleRelease",
        "bundleRelease",
        "packageRelease",
        "packageReleaseBundle",
        "installRelease",
      ]),
    );
    expect(appGradle).toMatch(
      /gradle\.taskGraph\.whenReady \{ graph ->[\s\S]*releasePackaging\.contains\(it\.name\)[\s\S]*releaseProblems\(\)/,
    );
    expect(appGradle).not.toContain("startParameter.taskNames");
    for (const problem of [
      "the web build is not in the project",
      "the web build in the project is a development one",
      "google-services.json is missing",
      "the release signing key is not set, missing: ",
      "does not exist",
    ])
      expect(appGradle).toContain(problem);
  });

  it("applies Firebase as the template does when google-services.json is there, and says so when not", () => {
    expect(read(join(project, "build.gradle"))).toContain("classpath 'com.google.gms:google-services:");
    expect(appGradle).toMatch(
      /if \(servicesJSON\.isFile\(\) && servicesJSON\.text\.trim\(\)\) \{\s*apply plugin: 'com\.google\.gms\.google-services'/,
    );
    expect(appGradle).toMatch(
      /logger\.warn\("google-services\.json is not in app\/android\/app: Firebase is not applied/,
    );
  });

  it("is made as a bundle by `npm run android:release`", () => {
    const scripts = (JSON.parse(read(join(appDir, "package.json"))) as { scripts: Record<string, string> })
      .scripts;
    expect(scripts["android:release"]).toBe(
      "vite build && cap sync android && cd android && ./gradlew bundleRelease",
    );
  });
});
