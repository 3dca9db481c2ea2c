import { Compression, PMTiles, type RangeResponse, zxyToTileId } from "pmtiles";
import { archiveSource } from "../offlineMap/archiveSource";
import type { KeptTileStore } from "../offlineMap/KeptTileStore";

async function gunzip(bytes: Uint8Array): Promise<ArrayBuffer> {
  const stream = new Blob([bytes.slice()]).stream().pipeThrough(new DecompressionStream("gzip"));
  return new Response(stream).arrayBuffer();
}

/**
 * The archive as the street map reads it: a tile of the province kept on the device comes from
 * the device, any other from the archive's host. A tile the host cannot give is reported once
 * per failure, then refused as an abort, which the map library passes over in silence.
 */
export class KeptFirstArchive extends PMTiles {
  constructor(
    private readonly url: string,
    private readonly kept: KeptTileStore,
    private readonly onUnreachable: (error: unknown) => void,
  ) {
    super(archiveSource(url));
  }

  override async getZxy(
    z: number,
    x: number,
    y: number,
    signal?: AbortSignal,
  ): Promise<RangeResponse | undefined> {
    const keptMap = await this.kept.current().catch(() => null);
    if (keptMap !== null && keptMap.archiveUrl === this.url) {
      const bytes = await this.kept.tile(zxyToTileId(z, x, y)).catch(() => null);
      if (bytes !== null)
        return {
          data: keptMap.tileCompression === Compression.Gzip ? await gunzip(bytes) : bytes.slice().buffer,
        };
    }
    try {
      return await super.getZxy(z, x, y, signal);
    } catch (error) {
      if (signal?.aborted) throw error;
      this.onUnreachable(error);
      throw new DOMException("the map tile could not be read", "AbortError");
    }
  }
}
