import type { ArchiveOfflineMap } from "./ArchiveOfflineMap";
import type { KeptMap, KeptTileStore } from "./KeptTileStore";
import type { KeepProgress, KeptFreshness, OfflineMap, OfflineMapPlan, ProvinceChoice } from "./OfflineMap";

/**
 * The archive's keeping, its code (and the archive reader's) fetched on first use rather than
 * with the first screen. The kept copy is read from the device store without it.
 */
export class LazyArchiveOfflineMap implements OfflineMap {
  readonly available = true;
  private loaded: Promise<ArchiveOfflineMap> | null = null;

  constructor(
    private readonly url: string,
    private readonly store: KeptTileStore,
  ) {}

  private real(): Promise<ArchiveOfflineMap> {
    this.loaded ??= import("./ArchiveOfflineMap")
      .then(({ ArchiveOfflineMap }) => new ArchiveOfflineMap(this.url, this.store))
      .catch((error: unknown) => {
        this.loaded = null;
        throw error;
      });
    return this.loaded;
  }

  kept(): Promise<KeptMap | null> {
    return this.store.current();
  }

  async plan(province: ProvinceChoice, signal?: AbortSignal): Promise<OfflineMapPlan> {
    return (await this.real()).plan(province, signal);
  }

  async keep(plan: OfflineMapPlan, progress: KeepProgress, signal?: AbortSignal): Promise<KeptMap> {
    return (await this.real()).keep(plan, progress, signal);
  }

  remove(): Promise<void> {
    return this.store.remove();
  }

  async freshness(kept: KeptMap): Promise<KeptFreshness> {
    return (await this.real()).freshness(kept);
  }
}
