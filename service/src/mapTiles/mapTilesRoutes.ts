import { closeSync, createReadStream, openSync, readSync, type Stats, statSync } from "node:fs";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { readRange } from "./byteRange";

/** Where the vector map archive is served: the address a build's VITE_MAP_PMTILES_URL names. */
export const MAP_TILES_PATH = "/map-tiles.pmtiles";

/** The first bytes of a version 3 archive: "PMTiles" and the version number. */
const MAGIC = Buffer.from("PMTiles", "latin1");
const VERSION = 3;

/**
 * Checks at start that FILE is a version 3 PMTiles archive, so a wrong path or a wrong file
 * stops the service with its reason instead of failing every map later.
 */
export function checkMapArchive(file: string): void {
  let stats: Stats;
  try {
    stats = statSync(file);
  } catch {
    throw new Error(`--map-tiles: ${file} does not exist`);
  }
  if (!stats.isFile()) throw new Error(`--map-tiles: ${file} is not a file`);
  const head = Buffer.alloc(MAGIC.length + 1);
  const descriptor = openSync(file, "r");
  try {
    readSync(descriptor, head, 0, head.length, 0);
  } finally {
    closeSync(descriptor);
  }
  if (!head.subarray(0, MAGIC.length).equals(MAGIC))
    throw new Error(`--map-tiles: ${file} is not a PMTiles archive`);
  if (head[MAGIC.length] !== VERSION)
    throw new Error(
      `--map-tiles: ${file} is a PMTiles archive of version ${head[MAGIC.length]}, not ${VERSION}`,
    );
}

/** A strong tag that changes whenever the file is replaced or rewritten. */
function tagOf(stats: Stats): string {
  return `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}-${stats.ino.toString(16)}"`;
}

function tagListHas(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  return header.split(",").some((item) => {
    const value = item.trim();
    return value === "*" || value === tag;
  });
}

/**
 * Serves the archive by HTTP range requests, as a static host or a CDN does: one span per
 * request, read from the disk as it is sent (never the whole file in memory), with a strong
 * ETag so that a reader notices when the archive is replaced. Answers are never compressed:
 * the tiles inside are compressed already, and a span must arrive as the bytes it names.
 */
export function mapTilesRoutes(app: FastifyInstance, file: string): void {
  const answer = async (request: FastifyRequest, reply: FastifyReply) => {
    let stats: Stats;
    try {
      stats = statSync(file);
    } catch {
      return reply.code(503).send({ message: "La carte n'est pas disponible pour le moment." });
    }
    const tag = tagOf(stats);
    // A page of an allowed origin reads where its span lies too, as a short archive's first read needs.
    if (reply.getHeader("access-control-allow-origin") !== undefined)
      reply.header("Access-Control-Expose-Headers", "ETag, Content-Range");
    reply.header("ETag", tag);
    reply.header("Accept-Ranges", "bytes");
    reply.header("Cache-Control", "public, max-age=3600");
    reply.header("Content-Type", "application/octet-stream");
    const headers = request.headers;
    if (headers["if-match"] !== undefined && !tagListHas(headers["if-match"], tag))
      return reply.code(412).send();
    if (tagListHas(headers["if-none-match"], tag)) return reply.code(304).send();
    // A range asked of another version of the file is answered with the whole current one.
    const ifRange = headers["if-range"];
    const ask =
      ifRange !== undefined && ifRange !== tag
        ? { kind: "whole" as const }
        : readRange(headers.range, stats.size);
    if (ask.kind === "unsatisfiable") {
      reply.header("Content-Range", `bytes */${stats.size}`);
      return reply.code(416).send();
    }
    const span = ask.kind === "span" ? ask.span : { start: 0, end: stats.size - 1 };
    const length = span.end - span.start + 1;
    reply.header("Content-Length", String(Math.max(0, length)));
    if (ask.kind === "span") {
      reply.code(206);
      reply.header("Content-Range", `bytes ${span.start}-${span.end}/${stats.size}`);
    }
    if (request.method === "HEAD" || length <= 0) return reply.send();
    return reply.send(createReadStream(file, { start: span.start, end: span.end }));
  };
  app.route({ method: ["GET", "HEAD"], url: MAP_TILES_PATH, compress: false, handler: answer });
}
