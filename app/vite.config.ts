import { defineConfig } from "vite";

// JSX goes through esbuild's automatic runtime; the app needs no fast-refresh plugin.
export default defineConfig({
  base: "./",
  esbuild: { jsx: "automatic" },
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
  },
  worker: { format: "es" },
  server: { host: "127.0.0.1" },
});
