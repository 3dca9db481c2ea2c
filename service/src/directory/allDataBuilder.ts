import { Worker } from "node:worker_threads";
import type { Db } from "../db/database";
import { type AllDataAnswer, serialize } from "./allDataSerialize";

interface Reply {
  id: number;
  answer?: { etag: string; br: Uint8Array; gzip: Uint8Array };
  error?: string;
}

const asBuffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/**
 * Serializes the directory in a worker thread reading the same database file, so the seconds a
 * large directory takes to build hold up no other request. Should the worker fail to start or
 * die, the directory is built on the service's own thread rather than not at all.
 */
export class AllDataBuilder {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly pending = new Map<
    number,
    { resolve: (answer: AllDataAnswer) => void; reject: (error: Error) => void }
  >();
  private broken = false;
  private closed = false;
  /** Builds made on this thread, which hold the database open until they end. */
  private readonly here = new Set<Promise<AllDataAnswer>>();

  constructor(
    private readonly db: Db,
    private readonly file: string,
  ) {}

  build(origin: string): Promise<AllDataAnswer> {
    const worker = this.started();
    if (!worker) return this.buildHere(origin);
    const id = this.nextId++;
    return new Promise<AllDataAnswer>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, file: this.file, origin });
    }).catch((error: unknown) => {
      // A service closing stops its builds: none starts over on a database about to close.
      if (this.closed) throw error;
      return this.buildHere(origin);
    });
  }

  /** Stops the worker and waits for the builds made on this thread, which read the database. */
  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    this.broken = true;
    this.closed = true;
    if (worker) await worker.terminate();
    await Promise.allSettled([...this.here]);
  }

  private buildHere(origin: string): Promise<AllDataAnswer> {
    if (this.closed) return Promise.reject(new Error("the service is closing"));
    const building = serialize(this.db, origin);
    this.here.add(building);
    const forget = () => this.here.delete(building);
    building.then(forget, forget);
    return building;
  }

  private started(): Worker | undefined {
    if (this.broken) return undefined;
    if (this.worker) return this.worker;
    // The worker is TypeScript like the rest of the service and loads through the same loader.
    // A build makes a great deal of short-lived text: a young generation smaller than the
    // default collects it sooner, which keeps the service's peak memory well lower for a few
    // percent more time per build.
    const worker = new Worker(new URL("./allDataWorker.ts", import.meta.url), {
      execArgv: ["--import", "tsx"],
      resourceLimits: { maxYoungGenerationSizeMb: 16 },
    });
    worker.unref();
    worker.on("message", (reply: Reply) => {
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.answer)
        waiting.resolve({
          etag: reply.answer.etag,
          br: asBuffer(reply.answer.br),
          gzip: asBuffer(reply.answer.gzip),
        });
      else waiting.reject(new Error(reply.error ?? "the all-data builder failed"));
    });
    worker.on("error", () => this.fail());
    worker.on("exit", () => this.fail());
    this.worker = worker;
    return worker;
  }

  private fail(): void {
    this.broken = true;
    this.worker = undefined;
    for (const waiting of this.pending.values()) waiting.reject(new Error("the all-data builder stopped"));
    this.pending.clear();
  }
}
