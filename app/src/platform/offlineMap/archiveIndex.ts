import type { Entry, PMTiles } from "pmtiles";

/** Where one tile's content lies in the archive's tile data. */
export interface FoundTile {
  readonly tileId: number;
  readonly offset: number;
  readonly length: number;
}

/** Leaf directories point to leaves in turn at most this deep; a deeper chain is a broken archive. */
const MAX_DEPTH = 4;

/** The last entry whose id is at most `tileId`, or -1. */
function entryFor(entries: readonly Entry[], tileId: number): number {
  let low = 0;
  let high = entries.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (entries[middle].tileId <= tileId) {
      found = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  return found;
}

/**
 * Finds the wanted tiles (sorted ids) that the archive holds, reading its root directory and
 * only the leaf directories that cover some wanted id. Tiles the archive lacks are left out.
 */
export async function findTiles(archive: PMTiles, wanted: readonly number[]): Promise<FoundTile[]> {
  const header = await archive.getHeader();
  const found: FoundTile[] = [];
  const walk = async (offset: number, length: number, ids: readonly number[], depth: number) => {
    if (depth > MAX_DEPTH) throw new Error("map archive: its directories nest too deep");
    const entries = await archive.cache.getDirectory(archive.source, offset, length, header);
    const leaves = new Map<number, number[]>();
    for (const id of ids) {
      const at = entryFor(entries, id);
      if (at < 0) continue;
      const entry = entries[at];
      if (entry.runLength === 0) {
        const forLeaf = leaves.get(at);
        if (forLeaf) forLeaf.push(id);
        else leaves.set(at, [id]);
      } else if (id < entry.tileId + entry.runLength) {
        found.push({ tileId: id, offset: entry.offset, length: entry.length });
      }
    }
    for (const [at, forLeaf] of leaves) {
      const leaf = entries[at];
      await walk(header.leafDirectoryOffset + leaf.offset, leaf.length, forLeaf, depth + 1);
    }
  };
  await walk(header.rootDirectoryOffset, header.rootDirectoryLength, wanted, 0);
  return found.sort((a, b) => a.tileId - b.tileId);
}

/** A run of neighbouring contents fetched with one range request. */
export interface Chunk {
  /** Offset and length in the tile data. */
  readonly start: number;
  readonly length: number;
  readonly contents: readonly { offset: number; length: number }[];
}

/**
 * Groups the distinct contents of the found tiles into range requests: contents closer than
 * `gap` bytes share a request (the bytes between are fetched and dropped), up to `maxLength`.
 */
export function chunksOf(tiles: readonly FoundTile[], gap: number, maxLength: number): Chunk[] {
  const distinct = new Map<number, number>();
  for (const tile of tiles) distinct.set(tile.offset, tile.length);
  const contents = [...distinct]
    .map(([offset, length]) => ({ offset, length }))
    .sort((a, b) => a.offset - b.offset);
  const chunks: Chunk[] = [];
  let current: { start: number; end: number; contents: { offset: number; length: number }[] } | null = null;
  for (const content of contents) {
    const end = content.offset + content.length;
    if (current !== null && content.offset - current.end <= gap && end - current.start <= maxLength) {
      current.contents.push(content);
      current.end = Math.max(current.end, end);
    } else {
      if (current !== null)
        chunks.push({
          start: current.start,
          length: current.end - current.start,
          contents: current.contents,
        });
      current = { start: content.offset, end, contents: [content] };
    }
  }
  if (current !== null)
    chunks.push({ start: current.start, length: current.end - current.start, contents: current.contents });
  return chunks;
}
