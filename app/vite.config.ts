import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { androidBuildOf, androidBuildPlugin } from "./packaging/androidBuild.ts";
import { contentSecurityPolicyPlugin } from "./packaging/contentSecurityPolicy.ts";
import { checkReleaseSettings, releaseNotices } from "./packaging/releaseSettings.ts";

const appDir = dirname(fileURLToPath(import.meta.url));

/**
 * Ionic's component modules declare no side-effect freedom, so every one of them would stay in
 * the bundle although the app uses only a few. A component is defined by calling its
 * `defineCustomElement`, which the React wrappers in use do, so the modules nobody imports
 * from can be dropped.
 */
function unusedIonicComponentsDropped(): Plugin {
  return {
    name: "unused-ionic-components-dropped",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!source.includes("@ionic/core/components/ion-")) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && { ...resolved, moduleSideEffects: false };
    },
  };
}

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/;

/**
 * Leaves a brotli and a gzip copy beside every text asset of a release build, which the
 * directory service sends as they are instead of compressing the same files on every request.
 * A development build (`npm start`, the journeys) goes without: brotli's best level takes far
 * longer than the build itself, and the service compresses those files on the way.
 */
function compressedCopies(): Plugin {
  const walk = (folder: string): string[] =>
    readdirSync(folder).flatMap((name) => {
      const path = join(folder, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return {
    name: "compressed-copies",
    apply: (_config, { command, mode }) => command === "build" && mode === "production",
    writeBundle(options) {
      if (!options.dir) return;
      for (const path of walk(options.dir).filter((file) => COMPRESSIBLE.test(file))) {
        const bytes = readFileSync(path);
        if (bytes.length < 1024) continue;
        writeFileSync(
          `${path}.br`,
          brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
        writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
      }
    },
  };
}

/**
 * The page's first script is small and fetches the rest of the app itself: the browser is told
 * of that code at once, so it fetches and compiles it while the first script runs.
 */
function appCodePreloaded(): Plugin {
  return {
    name: "app-code-preloaded",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const { bundle, chunk: entry } = context;
        if (!bundle || !entry) return [];
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (chunk?.type !== "chunk" || file === entry.fileName || scripts.has(file)) return;
          scripts.add(file);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) add(imported);
        };
        for (const file of entry.dynamicImports) if (/(^|\/)startApp-/.test(file)) add(file);
        const link = (attrs: Record<string, string | boolean>) => ({
          tag: "link",
          attrs,
          injectTo: "head" as const,
        });
        // The styles are fetched, not applied: a stylesheet in the head would hold back the
        // splash page's first paint, which needs none of them. The app's code applies them
        // itself before it runs, asking for them without credentials: the preload must ask the
        // same way, or the browser fetches them a second time.
        return [
          ...[...styles].map((file) =>
            link({ rel: "preload", as: "style", crossorigin: true, href: `./${file}` }),
          ),
          ...[...scripts].map((file) => link({ rel: "modulepreload", crossorigin: true, href: `./${file}` })),
        ];
      },
    },
  };
}

// JSX goes through Oxc's automatic runtime; the app needs no fast-refresh plugin.
export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, appDir, "VITE_");
  const release = command === "build" && mode === "production";
  if (release) {
    checkReleaseSettings(env);
    for (const notice of releaseNotices(env)) console.log(notice);
  }
  const { version } = JSON.parse(readFileSync(join(appDir, "package.json"), "utf8")) as { version: string };
  const android = androidBuildOf({
    env,
    mode,
    versionName: version,
    versionCodeOverride: process.env.ANDROID_VERSION_CODE,
  });
  return {
    base: "./",
    oxc: { jsx: { runtime: "automatic" } },
    // A CommonJS package marked as compiled from ES modules (react-fast-marquee, jsqr) gives its
    // `default` export to a default import only under the older interop; the newer one would hand
    // the whole module object to this `"type": "module"` package.
    legacy: { inconsistentCjsInterop: true },
    plugins: [
      unusedIonicComponentsDropped(),
      appCodePreloaded(),
      compressedCopies(),
      contentSecurityPolicyPlugin(env),
      androidBuildPlugin(android),
    ],
    build: {
      outDir: "dist",
      target: "es2022",
      // A release ships no source maps; the development builds keep them for debugging.
      sourcemap: !release,
      chunkSizeWarningLimit: 1500,
    },
    worker: { format: "es" },
    server: { host: "127.0.0.1" },
  };
});
