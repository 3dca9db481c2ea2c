import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import config from "../capacitor.config";
import { androidNotificationChannel, NOTIFICATION_ICON } from "../src/common/androidNotificationChannel";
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
  it("keeps the activity in portrait, upside down allowed, and pans the page for the keyboard", () => {
    expect(activity.attrs["android:screenOrientation"]).toBe("sensorPortrait");
    expect(activity.attrs["android:windowSoftInputMode"]).toBe("adjustPan");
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
    // The placeholder is fed from the web build's own setting.
    expect(appGradle).toMatch(/System\.getenv\("VITE_SERVICE_HOST"\)/);
    expect(appGradle).toMatch(/\.env\.production\.local/);
    expect(appGradle).toMatch(/manifestPlaceholders = \[serviceHost: /);
    expect(appGradle).toMatch(/throw new GradleException\("VITE_SERVICE_HOST is not set/);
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

  it("lets the saved files be opened through the file provider from Download", () => {
    const provider = all(application, "provider").find(
      (p) => p.attrs["android:name"] === "androidx.core.content.FileProvider",
    )!;
    const paths = xmlResource(all(provider, "meta-data")[0]?.attrs["android:resource"]);
    expect(all(paths, "external-path").map((p) => p.attrs.path)).toContain("Download/");
  });
});
