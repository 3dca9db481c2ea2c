/** The province whose map is kept: the wilaya it was chosen as. */
export interface KeptArea {
  readonly wilayaId: number;
  readonly name: string;
}

/** What is known of the kept copy of a province's map. */
export interface KeptMap {
  readonly area: KeptArea;
  /** The archive the tiles were read from, and its tag then: a new tag means a new archive. */
  readonly archiveUrl: string;
  readonly etag: string | null;
  /** Stored bytes, as they came from the archive. */
  readonly bytes: number;
  readonly tiles: number;
  /** When the copy was made (ms since the epoch). */
  readonly savedAt: number;
  /** How the archive compresses its tiles (the PMTiles code): tiles are kept as they came. */
  readonly tileCompression: number;
  /** The deepest level kept; the maps enlarge its tiles beyond it. */
  readonly maxZoom: number;
}

/** One tile content of the archive: stored once, whatever the number of tiles showing it. */
export interface KeptContent {
  /** Its offset in the archive's tile data, which the index names it by. */
  readonly offset: number;
  readonly data: Uint8Array;
}

/** Which content each kept tile shows, in tile-id order. */
export interface KeptIndex {
  readonly tileIds: readonly number[];
  readonly offsets: readonly number[];
}

/** A copy being written. The copy kept before goes on being read until `finish`. */
export interface KeptTileWriter {
  put(contents: readonly KeptContent[]): Promise<void>;
  /** Makes this copy the kept one and lets the one before go. */
  finish(map: KeptMap, index: KeptIndex): Promise<void>;
  /** Drops what was written; the copy kept before stays. */
  abandon(): Promise<void>;
}

/** The device's own store of one province's map tiles, beside the kept directory. */
export interface KeptTileStore {
  current(): Promise<KeptMap | null>;
  /** The tile's bytes in the kept copy, as the archive stores them; null when it has none. */
  tile(tileId: number): Promise<Uint8Array | null>;
  begin(): Promise<KeptTileWriter>;
  remove(): Promise<void>;
}

/** The content offset of a tile in an index, or -1: a binary search over the sorted ids. */
export function findKept(index: KeptIndex, tileId: number): number {
  let low = 0;
  let high = index.tileIds.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const id = index.tileIds[middle];
    if (id === tileId) return index.offsets[middle];
    if (id < tileId) low = middle + 1;
    else high = middle - 1;
  }
  return -1;
}
