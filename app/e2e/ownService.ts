import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type RunningService, startService } from "../../service/src/server";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const E2E_PORT = process.env.E2E_PORT ?? "4599";
/** The client the journeys' server built (see scripts/e2e-server.mjs). */
const CLIENT = join(ROOT, ".data", `e2e-client-${E2E_PORT}`);

export interface OwnService {
  service: RunningService;
  /** Its data folder, which the staff commands are pointed at. */
  dataDir: string;
  database: string;
}

/**
 * A development service of a journey's own, freshly seeded and serving the same client: what
 * the journey changes (the demo accounts' pages, validation states) is seen by no other
 * journey, and new accounts wait for staff to validate them.
 */
export async function startOwnService(name: string): Promise<OwnService> {
  const dataDir = join(ROOT, ".data", `e2e-${E2E_PORT}-${name}`);
  const service = await startService({
    port: 0,
    dataDir,
    reset: true,
    entries: 40,
    staticDir: CLIENT,
    quiet: true,
  });
  return { service, dataDir, database: join(dataDir, "vireno.sqlite") };
}
