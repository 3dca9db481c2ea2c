import type { KeptMap } from "./KeptTileStore";
import type { KeptFreshness, OfflineMap, OfflineMapPlan } from "./OfflineMap";

/** A build without a street archive: there is no map to keep, and the menu offers none. */
export class NoOfflineMap implements OfflineMap {
  readonly available = false;

  async kept(): Promise<KeptMap | null> {
    return null;
  }

  plan(): Promise<OfflineMapPlan> {
    return Promise.reject(new Error("offline map: the build names no map archive"));
  }

  keep(): Promise<KeptMap> {
    return Promise.reject(new Error("offline map: the build names no map archive"));
  }

  async remove(): Promise<void> {}

  async freshness(): Promise<KeptFreshness> {
    return "unknown";
  }
}
