import { Worker } from "node:worker_threads";
import type { Db } from "../db/database";
import { type AllDataAnswer, serialize } from "./allDataSerialize";

interface Reply {
  id: number;
  answer?: { etag: string; identity: Uint8Array; br: Uint8Array; gzip: Uint8Array };
  error?: string;
}

const asBuffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/**
 * Serializes the directory in a worker thread reading the same database file, so the seconds a
 * large directory takes to build hold up no other request. Should the worker fail to start or
 * die, the directory is built on the service's own thread rather than not at all.
 *
 * The worker stops once no build is waiting: building leaves its heap a few hundred megabytes
 * large at twenty thousand entries, which V8 would keep between builds, and builds come only
 * after writes, so starting a worker again costs little beside the build itself.
 */
export class AllDataBuilder {
  private worker: Worker | undefined;
  private readonly stopping = new Set<Promise<number>>();
  private nextId = 0;
  private readonly pending = new Map<
    number,
    { resolve: (answer: AllDataAnswer) => void; reject: (error: Error) => void }
  >();
  private broken = false;

  constructor(
    private readonly db: Db,
    private readonly file: string,
  ) {}

  build(origin: string): Promise<AllDataAnswer> {
    const worker = this.started();
    if (!worker) return serialize(this.db, origin);
    const id = this.nextId++;
    return new Promise<AllDataAnswer>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, file: this.file, origin });
    }).catch(() => serialize(this.db, origin));
  }

  async close(): Promise<void> {
    this.broken = true;
    this.fail(new Error("the service is closing"));
    await Promise.all(this.stopping);
  }

  private started(): Worker | undefined {
    if (this.broken) return undefined;
    if (this.worker) return this.worker;
    // The worker is TypeScript like the rest of the service and loads through the same loader.
    const worker = new Worker(new URL("./allDataWorker.ts", import.meta.url), {
      execArgv: ["--import", "tsx"],
    });
    worker.unref();
    worker.on("message", (reply: Reply) => {
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.answer)
        waiting.resolve({
          etag: reply.answer.etag,
          identity: asBuffer(reply.answer.identity),
          br: asBuffer(reply.answer.br),
          gzip: asBuffer(reply.answer.gzip),
        });
      else waiting.reject(new Error(reply.error ?? "the all-data builder failed"));
      if (this.pending.size === 0) this.stop();
    });
    worker.on("error", () => this.failed(worker));
    worker.on("exit", () => this.failed(worker));
    this.worker = worker;
    return worker;
  }

  /** A worker stopped on purpose is no failure: the next build starts another. */
  private stop(): void {
    const worker = this.worker;
    if (!worker) return;
    this.worker = undefined;
    const stopped = worker.terminate();
    this.stopping.add(stopped);
    void stopped.finally(() => this.stopping.delete(stopped));
  }

  /** Only the running worker's end is a failure, not that of one already stopped. */
  private failed(worker: Worker): void {
    if (worker !== this.worker) return;
    this.broken = true;
    this.fail(new Error("the all-data builder stopped"));
  }

  private fail(error: Error): void {
    this.stop();
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
