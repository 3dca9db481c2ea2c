import { createHash } from "node:crypto";
import { once } from "node:events";
import type { Transform } from "node:stream";
import { promisify } from "node:util";
import { constants, createBrotliCompress, createGzip, gunzip } from "node:zlib";
import type { Db } from "../db/database";
import { allDataText } from "./allData";

const gunzipped = promisify(gunzip);

/** One serialized directory, in the two encodings it is kept in. */
export interface AllDataAnswer {
  etag: string;
  br: Buffer;
  gzip: Buffer;
}

/**
 * The plain text, for the rare client that takes no compression: made again from the gzip copy
 * rather than kept, since it is tens of megabytes for a large directory.
 */
export function plainText(answer: AllDataAnswer): Promise<Buffer> {
  return gunzipped(answer.gzip);
}

/** Everything a compressor gives, collected once it has finished. */
function collected(stream: Transform): Promise<Buffer> {
  const chunks: Buffer[] = [];
  stream.on("data", (chunk: Buffer) => chunks.push(chunk));
  return once(stream, "end").then(() => Buffer.concat(chunks));
}

async function write(stream: Transform, bytes: Buffer): Promise<void> {
  if (!stream.write(bytes)) await once(stream, "drain");
}

/**
 * The directory as sent: its tag and its brotli and gzip forms. The text goes piece by piece
 * into both compressors as it is written, so the whole text never stands in memory, neither
 * as pieces nor joined.
 */
export async function serialize(db: Db, origin: string): Promise<AllDataAnswer> {
  const digest = createHash("sha256");
  let length = 0;
  const pieces = allDataText(db, origin);
  const first = pieces.next();
  // Brotli's best levels need a size hint to choose their window: the text's length is not
  // known ahead, so a large one is assumed once the first piece, the lookups, is written.
  const br = createBrotliCompress({
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 9,
      [constants.BROTLI_PARAM_SIZE_HINT]: 16 * 1024 * 1024,
    },
  });
  const gz = createGzip({ level: 6 });
  const compressed = Promise.all([collected(br), collected(gz)]);
  const take = async (text: string) => {
    const bytes = Buffer.from(text);
    digest.update(bytes);
    length += bytes.length;
    // The compressions run on libuv's pool, so other requests go on meanwhile.
    await Promise.all([write(br, bytes), write(gz, bytes)]);
  };
  if (!first.done) await take(first.value);
  for (const text of pieces) await take(text);
  br.end();
  gz.end();
  const [brBytes, gzBytes] = await compressed;
  if (length === 0) throw new Error("the directory's text is empty");
  return { etag: `"${digest.digest("base64url").slice(0, 27)}"`, br: brBytes, gzip: gzBytes };
}
