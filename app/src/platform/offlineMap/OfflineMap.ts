import type { KeptMap } from "./KeptTileStore";
import type { ProvincePoint } from "./provinceTiles";

/** A province chosen to be kept: its wilaya and the places its streets are kept around. */
export interface ProvinceChoice {
  readonly wilayaId: number;
  readonly name: string;
  readonly points: readonly ProvincePoint[];
}

/** What keeping a province would take, known before anything is downloaded. */
export interface OfflineMapPlan {
  readonly province: ProvinceChoice;
  /** Bytes to download and to keep. */
  readonly bytes: number;
  readonly tiles: number;
}

/** Bytes received of the total while a province is kept. */
export type KeepProgress = (received: number, total: number) => void;

/** Whether the kept copy still matches the archive the app reads. */
export type KeptFreshness = "current" | "changed" | "unknown";

/** A failure the user should hear of in their own words. */
export class OfflineMapError extends Error {
  constructor(
    readonly reason: "network" | "storage" | "archive",
    message: string,
  ) {
    super(message);
  }
}

/**
 * Keeping one province's map on the device, from the vector archive the maps draw: its size
 * first, then its tiles, then drawn by the maps with no network. One province at a time.
 */
export interface OfflineMap {
  /** False when the build names no archive: there is nothing to keep. */
  readonly available: boolean;
  kept(): Promise<KeptMap | null>;
  plan(province: ProvinceChoice, signal?: AbortSignal): Promise<OfflineMapPlan>;
  /** Downloads and keeps the plan's tiles; the copy kept before stays until this one is whole. */
  keep(plan: OfflineMapPlan, progress: KeepProgress, signal?: AbortSignal): Promise<KeptMap>;
  remove(): Promise<void>;
  /** Asks the archive for its tag: "unknown" when it cannot be reached. */
  freshness(kept: KeptMap): Promise<KeptFreshness>;
}
