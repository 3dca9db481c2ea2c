import { parentPort } from "node:worker_threads";
import Database from "better-sqlite3";
import { serialize } from "./allDataSerialize";

/** Bytes that own their whole memory can move to the service's thread instead of being copied. */
function movable(buffers: readonly Buffer[]): ArrayBuffer[] {
  return buffers
    .filter((bytes) => bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength)
    .map((bytes) => bytes.buffer as ArrayBuffer);
}

/** Builds serialized directories on a connection of its own, off the service's event loop. */
const port = parentPort;
if (!port) throw new Error("the all-data builder runs as a worker thread");
let db: Database.Database | undefined;
port.on("message", async (message: { id: number; file: string; origin: string }) => {
  try {
    db ??= new Database(message.file, { readonly: true, fileMustExist: true });
    const answer = await serialize(db, message.origin);
    port.postMessage({ id: message.id, answer }, movable([answer.br, answer.gzip]));
  } catch (error) {
    port.postMessage({ id: message.id, error: error instanceof Error ? error.message : String(error) });
  }
});
