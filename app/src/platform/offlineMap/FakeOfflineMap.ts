import type { KeptMap } from "./KeptTileStore";
import type {
  KeepProgress,
  KeptFreshness,
  OfflineMap,
  OfflineMapError,
  OfflineMapPlan,
  ProvinceChoice,
} from "./OfflineMap";

interface HeldKeep {
  plan: OfflineMapPlan;
  progress: KeepProgress;
  signal: AbortSignal | undefined;
  resolve: (map: KeptMap) => void;
  reject: (error: unknown) => void;
}

/**
 * Keeping a province, in memory. A plan is sized at `bytesPerPoint` per place; a keep waits
 * until the test reports progress and `finishKeep` or `failKeep`s it, and stops on its signal.
 */
export class FakeOfflineMap implements OfflineMap {
  available = true;
  keptMap: KeptMap | null = null;
  bytesPerPoint = 3_000_000;
  tilesPerPoint = 40;
  planFailure: OfflineMapError | null = null;
  freshnessAnswer: KeptFreshness = "current";
  readonly plans: ProvinceChoice[] = [];
  held: HeldKeep | null = null;
  now = 1_700_000_000_000;

  async kept(): Promise<KeptMap | null> {
    return this.keptMap;
  }

  async plan(province: ProvinceChoice): Promise<OfflineMapPlan> {
    this.plans.push(province);
    if (this.planFailure) throw this.planFailure;
    return {
      province,
      bytes: province.points.length * this.bytesPerPoint,
      tiles: province.points.length * this.tilesPerPoint,
    };
  }

  keep(plan: OfflineMapPlan, progress: KeepProgress, signal?: AbortSignal): Promise<KeptMap> {
    return new Promise((resolve, reject) => {
      this.held = { plan, progress, signal, resolve, reject };
      signal?.addEventListener("abort", () => reject(signal.reason));
    });
  }

  /** The held keep receives this share of its bytes. */
  report(share: number): void {
    const held = this.held;
    if (held) held.progress(Math.round(held.plan.bytes * share), held.plan.bytes);
  }

  finishKeep(): KeptMap {
    const held = this.held;
    if (held === null) throw new Error("no keep is waiting");
    const map: KeptMap = {
      area: { wilayaId: held.plan.province.wilayaId, name: held.plan.province.name },
      archiveUrl: "https://cdn.example.org/dz.pmtiles",
      etag: '"1"',
      bytes: held.plan.bytes,
      tiles: held.plan.tiles,
      savedAt: this.now,
      tileCompression: 2,
      maxZoom: 14,
    };
    this.keptMap = map;
    this.held = null;
    held.resolve(map);
    return map;
  }

  failKeep(error: unknown): void {
    const held = this.held;
    this.held = null;
    held?.reject(error);
  }

  async remove(): Promise<void> {
    this.keptMap = null;
  }

  async freshness(): Promise<KeptFreshness> {
    return this.freshnessAnswer;
  }
}
