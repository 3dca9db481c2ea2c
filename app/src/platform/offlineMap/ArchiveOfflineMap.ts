import { Compression, EtagMismatch, type Header, PMTiles, TileType } from "pmtiles";
import { chunksOf, type FoundTile, findTiles } from "./archiveIndex";
import { archiveSource } from "./archiveSource";
import type { KeptMap, KeptTileStore } from "./KeptTileStore";
import {
  type KeepProgress,
  type KeptFreshness,
  type OfflineMap,
  OfflineMapError,
  type OfflineMapPlan,
  type ProvinceChoice,
} from "./OfflineMap";
import { provinceTileIds, STREET_ZOOM } from "./provinceTiles";

/** Contents this close share one range request: fewer requests for a few bytes more. */
const GAP_BYTES = 32 * 1024;
/** The most one range request asks for, so a cut connection loses little. */
const CHUNK_BYTES = 2 * 1024 * 1024;
/** Range requests in flight at once: enough to hide a slow network's round trips. */
const PARALLEL = 3;

const NETWORK_FAILURE = "La carte n'a pas pu être téléchargée. Vérifiez votre connexion et réessayez.";
const STORAGE_FAILURE = "Il n'y a pas assez de place sur l'appareil pour garder cette carte.";
const ARCHIVE_FAILURE = "Cette carte ne peut pas être gardée sur l'appareil.";

interface Planned {
  archive: PMTiles;
  header: Header;
  found: FoundTile[];
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

function isStorageFull(error: unknown): boolean {
  return error instanceof DOMException && error.name === "QuotaExceededError";
}

/**
 * Keeps a province from the vector archive: the archive's directories tell each tile's place
 * and size, so the size is known before anything else is fetched; the tiles then come in a
 * few large range requests and are kept as the archive stores them.
 */
export class ArchiveOfflineMap implements OfflineMap {
  readonly available = true;
  private readonly planned = new WeakMap<OfflineMapPlan, Planned>();

  constructor(
    private readonly url: string,
    private readonly store: KeptTileStore,
    private readonly now: () => number = Date.now,
    private readonly openArchive: (url: string) => PMTiles = (address) => new PMTiles(archiveSource(address)),
  ) {}

  kept(): Promise<KeptMap | null> {
    return this.store.current();
  }

  async plan(province: ProvinceChoice, signal?: AbortSignal): Promise<OfflineMapPlan> {
    // A fresh reader each time: its header, and so the archive's tag, are read anew.
    const archive = this.openArchive(this.url);
    let header: Header;
    let found: FoundTile[];
    try {
      header = await archive.getHeader();
      if (header.tileType !== TileType.Mvt) throw new OfflineMapError("archive", ARCHIVE_FAILURE);
      if (header.tileCompression !== Compression.Gzip && header.tileCompression !== Compression.None)
        throw new OfflineMapError("archive", ARCHIVE_FAILURE);
      const wanted = provinceTileIds(province.points, Math.min(header.maxZoom, STREET_ZOOM));
      found = await findTiles(archive, wanted);
    } catch (error) {
      if (error instanceof OfflineMapError || isAbort(error)) throw error;
      throw new OfflineMapError("network", NETWORK_FAILURE);
    }
    signal?.throwIfAborted();
    const distinct = new Map(found.map((tile) => [tile.offset, tile.length]));
    let bytes = 0;
    for (const length of distinct.values()) bytes += length;
    const plan: OfflineMapPlan = { province, bytes, tiles: found.length };
    this.planned.set(plan, { archive, header, found });
    return plan;
  }

  async keep(plan: OfflineMapPlan, progress: KeepProgress, signal?: AbortSignal): Promise<KeptMap> {
    try {
      return await this.download(plan, progress, signal);
    } catch (error) {
      // The archive was replaced since the plan: its offsets no longer hold. Once, afresh.
      if (!(error instanceof EtagMismatch)) throw this.toUserError(error);
    }
    try {
      return await this.download(await this.plan(plan.province, signal), progress, signal);
    } catch (error) {
      throw this.toUserError(error);
    }
  }

  async remove(): Promise<void> {
    await this.store.remove();
  }

  async freshness(kept: KeptMap): Promise<KeptFreshness> {
    if (kept.archiveUrl !== this.url) return "changed";
    let tag: string | null;
    try {
      const answer = await fetch(this.url, { headers: { Range: "bytes=0-0" }, cache: "no-store" });
      if (!answer.ok) return "unknown";
      tag = answer.headers.get("ETag");
      await answer.body?.cancel();
    } catch {
      return "unknown";
    }
    if (tag === null || tag.startsWith("W/") || kept.etag === null) return "unknown";
    return tag === kept.etag ? "current" : "changed";
  }

  private toUserError(error: unknown): unknown {
    if (error instanceof OfflineMapError || isAbort(error)) return error;
    if (isStorageFull(error)) return new OfflineMapError("storage", STORAGE_FAILURE);
    return new OfflineMapError("network", NETWORK_FAILURE);
  }

  private async download(
    plan: OfflineMapPlan,
    progress: KeepProgress,
    signal?: AbortSignal,
  ): Promise<KeptMap> {
    const planned = this.planned.get(plan);
    if (planned === undefined) throw new Error("offline map: a plan from another map was handed over");
    const { archive, header, found } = planned;
    const chunks = chunksOf(found, GAP_BYTES, CHUNK_BYTES);
    const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
    let received = 0;
    progress(0, total);
    const writer = await this.store.begin();
    try {
      let next = 0;
      const worker = async () => {
        while (next < chunks.length) {
          signal?.throwIfAborted();
          const chunk = chunks[next++];
          const answer = await archive.source.getBytes(
            header.tileDataOffset + chunk.start,
            chunk.length,
            signal,
            header.etag,
          );
          const bytes = new Uint8Array(answer.data);
          if (bytes.byteLength !== chunk.length) throw new Error("map archive: a span came back cut short");
          await writer.put(
            chunk.contents.map((content) => ({
              offset: content.offset,
              data: bytes.slice(content.offset - chunk.start, content.offset - chunk.start + content.length),
            })),
          );
          received += chunk.length;
          progress(received, total);
        }
      };
      await Promise.all(Array.from({ length: Math.min(PARALLEL, chunks.length) }, worker));
      signal?.throwIfAborted();
      const map: KeptMap = {
        area: { wilayaId: plan.province.wilayaId, name: plan.province.name },
        archiveUrl: this.url,
        etag: header.etag ?? null,
        bytes: plan.bytes,
        tiles: found.length,
        savedAt: this.now(),
        tileCompression: header.tileCompression,
        maxZoom: Math.min(header.maxZoom, STREET_ZOOM),
      };
      await writer.finish(map, {
        tileIds: found.map((tile) => tile.tileId),
        offsets: found.map((tile) => tile.offset),
      });
      return map;
    } catch (error) {
      await writer.abandon().catch(() => undefined);
      throw error;
    }
  }
}
