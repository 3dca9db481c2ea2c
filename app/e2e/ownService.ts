import { join } from "node:path";
import type { BrowserContext } from "@playwright/test";
import { clientFile } from "../../scripts/client-files.mjs";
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
  options: OwnServiceOptions;
}

/** What a journey's own service serves besides its directory. */
export interface OwnServiceOptions {
  /** A client built for the journey; the run's own build by default. */
  clientDir?: string;
  /** A vector map archive, served at /map-tiles.pmtiles. */
  mapTiles?: string;
}

/**
 * A service on a test clock at the journeys' moment, which the journeys move with the others
 * for as long as it runs.
 */
async function serviceOn(
  dataDir: string,
  port: number,
  reset: boolean,
  options: OwnServiceOptions,
): Promise<RunningService> {
  const service = await startService({
    port,
    dataDir,
    reset,
    entries: 40,
    // The client the journeys' server built for this run, unless the journey built its own.
    staticDir: options.clientDir ?? e2eClientDir(E2E_PORT),
    ...(options.mapTiles ? { mapTiles: options.mapTiles } : {}),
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
export async function startOwnService(name: string, options: OwnServiceOptions = {}): Promise<OwnService> {
  const dataDir = e2eDataDir(E2E_PORT, name);
  const service = await serviceOn(dataDir, 0, true, options);
  return { service, dataDir, database: join(dataDir, "vireno.sqlite"), options };
}

/** The service back on the address it left, with the data it had: the end of an outage. */
export async function restartOwnService(own: OwnService): Promise<OwnService> {
  return { ...own, service: await serviceOn(own.dataDir, own.service.port, false, own.options) };
}

/** Where a journey's app files come from, and what becomes of its map archive's requests. */
export interface LocalFiles {
  clientDir?: string;
  /** The archive's path on the service: its requests go to the network, or are refused. */
  archive?: { path: string; refused: boolean };
}

/**
 * The app's own files come from the device, as in the packaged app: only the service's
 * requests (and the host check, a HEAD) still go to the network, and the map archive's, unless
 * refused as an unreachable host would refuse them.
 */
export async function serveAppFilesLocally(
  context: BrowserContext,
  origin: string,
  { clientDir = e2eClientDir(E2E_PORT), archive }: LocalFiles = {},
): Promise<void> {
  await context.route(`${origin}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (archive !== undefined && url.pathname === archive.path)
      return archive.refused ? route.abort("connectionrefused") : route.continue();
    if (route.request().method() !== "GET" || url.pathname.startsWith("/api/")) return route.continue();
    const file = clientFile(clientDir, url.pathname);
    return route.fulfill(file ?? { status: 404 });
  });
}
