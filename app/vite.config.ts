import { defineConfig, type Plugin } from "vite";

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

// JSX goes through Oxc's automatic runtime; the app needs no fast-refresh plugin.
export default defineConfig({
  base: "./",
  oxc: { jsx: { runtime: "automatic" } },
  // A CommonJS package marked as compiled from ES modules (react-fast-marquee, jsqr) gives its
  // `default` export to a default import only under the older interop; the newer one would hand
  // the whole module object to this `"type": "module"` package.
  legacy: { inconsistentCjsInterop: true },
  plugins: [unusedIonicComponentsDropped()],
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
  },
  worker: { format: "es" },
  server: { host: "127.0.0.1" },
});
