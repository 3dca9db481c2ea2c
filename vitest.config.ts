import { defineConfig } from "vitest/config";

// Three groups: logic (and the packaging checks) in Node, components in jsdom, the development
// service in Node.
export default defineConfig({
  oxc: { jsx: { runtime: "automatic" } },
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: "app",
          environment: "node",
          include: ["app/src/**/*.test.ts", "app/packaging/**/*.test.ts"],
          setupFiles: ["app/src/test/setupNode.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "ui",
          environment: "jsdom",
          include: ["app/src/**/*.test.tsx"],
          setupFiles: ["app/src/test/setupDom.ts"],
          // A screen test renders the whole Ionic tree in jsdom; on a machine busy with builds
          // and browsers that alone can pass five seconds.
          testTimeout: 15000,
        },
      },
      {
        extends: true,
        test: {
          name: "service",
          environment: "node",
          include: ["service/**/*.test.ts"],
          testTimeout: 20000,
        },
      },
    ],
  },
});
