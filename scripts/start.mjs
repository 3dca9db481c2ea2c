// `npm start`: installs what is missing, builds the client in development mode and serves it
// from the development directory service on 127.0.0.1 (port from PORT, else 8080), which prints
// its address and the demo accounts. Extra arguments go to the service: `npm start -- --reset`.
// Uses nothing but Node's own modules, since it runs before any install, on the machine's Node
// until the install is done; the rest runs on the project's pinned Node.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { runService } from "./child-process.mjs";
import { ensurePackages, runOnPinnedNode } from "./ensure.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
ensurePackages();
await runOnPinnedNode();
console.log(`Node ${process.version}`);

console.log("Building the client...");
const build = spawnSync("npm", ["run", "build", "-w", "app", "--", "--mode", "development"], {
  cwd: root,
  stdio: "inherit",
});
if (build.status !== 0) {
  if (!existsSync(join(root, "app", "index.html")))
    console.error("The client cannot be built: app/index.html is missing.");
  console.error("The client build failed; the service was not started.");
  process.exit(build.status ?? 1);
}

const port = process.env.PORT || "8080";
runService([
  "--dev",
  "--host",
  "127.0.0.1",
  "--port",
  port,
  "--static",
  join(root, "app", "dist"),
  ...process.argv.slice(2),
]);
