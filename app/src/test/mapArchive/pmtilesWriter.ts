import { createHash } from "node:crypto";
import { gzipSync } from "node:zlib";

/** One tile to put in an archive: its place and its vector tile bytes, uncompressed. */
export interface ArchiveTile {
  z: number;
  x: number;
  y: number;
  data: Uint8Array;
}

export interface ArchiveBounds {
  west: number;
  south: number;
  east: number;
  north: number;
}

export interface ArchiveOptions {
  tiles: readonly ArchiveTile[];
  bounds: ArchiveBounds;
  centre: { longitude: number; latitude: number; zoom: number };
  metadata?: Record<string, unknown>;
  /**
   * Most entries a directory holds before the entries go to leaf directories; by default as
   * many as fit in the archive's first 16 KiB, the most a reader fetches to start.
   */
  leafSize?: number;
}

const HEADER_BYTES = 127;
const FIRST_READ = 16_384;
const GZIP = 2;
const MVT = 1;

interface Entry {
  tileId: number;
  offset: number;
  length: number;
  runLength: number;
}

/**
 * A tile's id: the tiles of every lower zoom counted first, then its place along the Hilbert
 * curve through its own zoom's grid.
 */
export function tileIdOf(z: number, x: number, y: number): number {
  const n = 2 ** z;
  let below = 0;
  for (let level = 0; level < z; level++) below += 4 ** level;
  let tx = x;
  let ty = y;
  let distance = 0;
  for (let s = n / 2; s >= 1; s /= 2) {
    const rx = (tx & s) > 0 ? 1 : 0;
    const ry = (ty & s) > 0 ? 1 : 0;
    distance += s * s * ((3 * rx) ^ ry);
    if (ry === 0) {
      if (rx === 1) {
        tx = n - 1 - tx;
        ty = n - 1 - ty;
      }
      [tx, ty] = [ty, tx];
    }
  }
  return below + distance;
}

function writeVarint(out: number[], value: number): void {
  let rest = value;
  while (rest >= 0x80) {
    out.push((rest % 0x80) | 0x80);
    rest = Math.floor(rest / 0x80);
  }
  out.push(rest);
}

/** A directory as the format lays it out: counts, then each column of the entries, delta-coded. */
function serializeDirectory(entries: readonly Entry[]): Uint8Array {
  const out: number[] = [];
  writeVarint(out, entries.length);
  let lastId = 0;
  for (const entry of entries) {
    writeVarint(out, entry.tileId - lastId);
    lastId = entry.tileId;
  }
  for (const entry of entries) writeVarint(out, entry.runLength);
  for (const entry of entries) writeVarint(out, entry.length);
  entries.forEach((entry, i) => {
    const previous = entries[i - 1];
    // 0 says "right after the previous entry's bytes".
    if (previous !== undefined && entry.offset === previous.offset + previous.length) writeVarint(out, 0);
    else writeVarint(out, entry.offset + 1);
  });
  return gzipSync(Uint8Array.from(out));
}

/** Root and leaves: the root alone when it fits in the first read, else pointers to leaves. */
function directories(
  entries: readonly Entry[],
  leafSize: number | undefined,
): { root: Uint8Array; leaves: Uint8Array } {
  const whole = serializeDirectory(entries);
  if (leafSize === undefined && HEADER_BYTES + whole.length <= FIRST_READ)
    return { root: whole, leaves: new Uint8Array(0) };
  let size = leafSize ?? 4096;
  for (;;) {
    const leafParts: Uint8Array[] = [];
    const pointers: Entry[] = [];
    let offset = 0;
    for (let start = 0; start < entries.length; start += size) {
      const leaf = serializeDirectory(entries.slice(start, start + size));
      pointers.push({ tileId: entries[start].tileId, offset, length: leaf.length, runLength: 0 });
      leafParts.push(leaf);
      offset += leaf.length;
    }
    const root = serializeDirectory(pointers);
    if (HEADER_BYTES + root.length <= FIRST_READ) return { root, leaves: Buffer.concat(leafParts) };
    size *= 2;
  }
}

function setUint64(view: DataView, at: number, value: number): void {
  view.setBigUint64(at, BigInt(value), true);
}

/**
 * Writes a version 3 PMTiles archive of vector tiles: header, root directory, metadata, leaf
 * directories, then the tiles (gzip-compressed, in tile-id order, identical ones stored once
 * and runs of them in one entry), as the format's description lays them out.
 */
export function writePmtiles(options: ArchiveOptions): Uint8Array {
  const sorted = options.tiles
    .map((tile) => ({ tileId: tileIdOf(tile.z, tile.x, tile.y), data: tile.data, z: tile.z }))
    .sort((a, b) => a.tileId - b.tileId);
  const contents: Buffer[] = [];
  const byHash = new Map<string, { offset: number; length: number }>();
  const entries: Entry[] = [];
  let dataLength = 0;
  for (const tile of sorted) {
    const hash = createHash("sha256").update(tile.data).digest("hex");
    let stored = byHash.get(hash);
    if (stored === undefined) {
      const compressed = gzipSync(tile.data);
      stored = { offset: dataLength, length: compressed.length };
      byHash.set(hash, stored);
      contents.push(compressed);
      dataLength += compressed.length;
    }
    const last = entries[entries.length - 1];
    if (last !== undefined && last.offset === stored.offset && last.tileId + last.runLength === tile.tileId)
      last.runLength++;
    else entries.push({ tileId: tile.tileId, offset: stored.offset, length: stored.length, runLength: 1 });
  }
  const { root, leaves } = directories(entries, options.leafSize);
  const metadata = gzipSync(Buffer.from(JSON.stringify(options.metadata ?? {}), "utf8"));

  const rootOffset = HEADER_BYTES;
  const metadataOffset = rootOffset + root.length;
  const leavesOffset = metadataOffset + metadata.length;
  const dataOffset = leavesOffset + leaves.length;
  const header = new Uint8Array(HEADER_BYTES);
  const view = new DataView(header.buffer);
  header.set(Buffer.from("PMTiles", "latin1"), 0);
  header[7] = 3;
  setUint64(view, 8, rootOffset);
  setUint64(view, 16, root.length);
  setUint64(view, 24, metadataOffset);
  setUint64(view, 32, metadata.length);
  setUint64(view, 40, leavesOffset);
  setUint64(view, 48, leaves.length);
  setUint64(view, 56, dataOffset);
  setUint64(view, 64, dataLength);
  setUint64(view, 72, sorted.length);
  setUint64(view, 80, entries.length);
  setUint64(view, 88, contents.length);
  header[96] = 1;
  header[97] = GZIP;
  header[98] = GZIP;
  header[99] = MVT;
  const zooms = sorted.map((tile) => tile.z);
  header[100] = zooms.length > 0 ? Math.min(...zooms) : 0;
  header[101] = zooms.length > 0 ? Math.max(...zooms) : 0;
  const e7 = (degrees: number) => Math.round(degrees * 1e7);
  const { bounds, centre } = options;
  view.setInt32(102, e7(bounds.west), true);
  view.setInt32(106, e7(bounds.south), true);
  view.setInt32(110, e7(bounds.east), true);
  view.setInt32(114, e7(bounds.north), true);
  header[118] = centre.zoom;
  view.setInt32(119, e7(centre.longitude), true);
  view.setInt32(123, e7(centre.latitude), true);
  // A plain array of its own: a Buffer may be a view into a pool shared with others.
  return new Uint8Array(Buffer.concat([header, root, metadata, leaves, ...contents]));
}
