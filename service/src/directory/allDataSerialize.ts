import { createHash } from "node:crypto";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Db } from "../db/database";
import { allDataText } from "./allData";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** One serialized directory, with the encodings it is sent in. */
export interface AllDataAnswer {
  etag: string;
  identity: Buffer;
  br: Buffer;
  gzip: Buffer;
}

/** The directory as sent: JSON text, its tag, and its brotli and gzip forms. */
export async function serialize(db: Db, origin: string): Promise<AllDataAnswer> {
  const digest = createHash("sha256");
  const pieces: Buffer[] = [];
  for (const text of allDataText(db, origin)) {
    const bytes = Buffer.from(text);
    digest.update(bytes);
    pieces.push(bytes);
  }
  const identity = Buffer.concat(pieces);
  const etag = `"${digest.digest("base64url").slice(0, 27)}"`;
  // The compressions run on libuv's pool, so other requests go on meanwhile.
  const [br, gz] = await Promise.all([
    brotli(identity, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
      },
    }),
    gzipped(identity, { level: 6 }),
  ]);
  return { etag, identity, br, gzip: gz };
}
