import { join } from "node:path";
import { DEFAULT_E2E_PORT, e2eClientDir, e2eDataDir } from "../../scripts/e2e-dirs.mjs";
import { type RunningService, startService } from "../../service/src/server";
import { journeyNow, watchServiceClock } from "./serviceClocks";

export { ROOT } from "../../scripts/e2e-dirs.mjs";

const E2E_PORT = process.env.E2E_PORT ?? DEFAULT_E2E_PORT;

export interface OwnService {
  service: RunningService;
  /** Its data folder, which the staff commands are pointed at. */
  dataDir: string;
  database: string;
}

/**
 * A service on a test clock at the journeys' moment, which the journeys move with the others
 * for as long as it runs.
 */
async function serviceOn(dataDir: string, port: number, reset: boolean): Promise<RunningService> {
  const service = await startService({
    port,
    dataDir,
    reset,
    entries: 40,
    // The client the journeys' server built for this run.
    staticDir: e2eClientDir(E2E_PORT),
    quiet: true,
    dev: true,
    testClock: journeyNow(),
  });
  const clock = watchServiceClock(service.url);
  return {
    ...service,
    close: () => {
      clock.forget();
      return service.close();
    },
  };
}

/**
 * A development service of a journey's own, freshly seeded and serving the same client: what
 * the journey changes (the demo accounts' pages, validation states) is seen by no other
 * journey, and new accounts wait for staff to validate them.
 */
export async function startOwnService(name: string): Promise<OwnService> {
  const dataDir = e2eDataDir(E2E_PORT, name);
  const service = await serviceOn(dataDir, 0, true);
  return { service, dataDir, database: join(dataDir, "vireno.sqlite") };
}

/** The service back on the address it left, with the data it had: the end of an outage. */
export async function restartOwnService(own: OwnService): Promise<OwnService> {
  return { ...own, service: await serviceOn(own.dataDir, own.service.port, false) };
}
