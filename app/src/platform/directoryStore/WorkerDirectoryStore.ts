import { logOnce } from "../../core/log";
import type { DirectoryStore, StoredDirectory } from "./DirectoryStore";
import type { StoreReply, StoreRequest } from "./directoryStoreProtocol";
import { IndexedDbDirectoryStore } from "./IndexedDbDirectoryStore";

/** The part of a `Worker` the store needs; tests stand in for it. */
export interface StoreWorker {
  postMessage(request: StoreRequest): void;
  addEventListener(type: "message", listener: (event: MessageEvent<StoreReply>) => void): void;
  addEventListener(type: "error", listener: (event: Event) => void): void;
}

interface Pending {
  request: StoreRequest;
  resolve: (result: StoredDirectory | null) => void;
  reject: (error: Error) => void;
}

function startWorker(): StoreWorker | null {
  if (typeof Worker === "undefined") return null;
  try {
    return new Worker(new URL("./directoryStore.worker.ts", import.meta.url), {
      type: "module",
    }) as StoreWorker;
  } catch (error) {
    logOnce(`directory store: no worker could be started, storing on the main thread (${String(error)})`);
    return null;
  }
}

/**
 * The IndexedDB store run in a worker, started on first use, so that writing a directory of
 * megabytes never holds the screen; where no worker runs, the same store on this thread.
 */
export class WorkerDirectoryStore implements DirectoryStore {
  #worker: StoreWorker | null | undefined;
  readonly #direct: DirectoryStore;
  readonly #pending = new Map<number, Pending>();
  #nextId = 1;

  /** `worker`: null stores on this thread; left out, a real worker is started when one is available. */
  constructor(worker?: StoreWorker | null, direct: DirectoryStore = new IndexedDbDirectoryStore()) {
    this.#worker = worker;
    this.#direct = direct;
    if (worker) this.#listen(worker);
  }

  read(): Promise<StoredDirectory | null> {
    return this.#send({ id: this.#nextId++, op: "read" });
  }

  async write(directory: StoredDirectory): Promise<void> {
    await this.#send({ id: this.#nextId++, op: "write", directory });
  }

  async confirm(at: number): Promise<void> {
    await this.#send({ id: this.#nextId++, op: "confirm", at });
  }

  #send(request: StoreRequest): Promise<StoredDirectory | null> {
    const worker = this.#ensureWorker();
    if (worker === null) return this.#runHere(request);
    return new Promise((resolve, reject) => {
      this.#pending.set(request.id, { request, resolve, reject });
      worker.postMessage(request);
    });
  }

  #runHere(request: StoreRequest): Promise<StoredDirectory | null> {
    switch (request.op) {
      case "read":
        return this.#direct.read();
      case "write":
        return this.#direct.write(request.directory).then(() => null);
      case "confirm":
        return this.#direct.confirm(request.at).then(() => null);
    }
  }

  #ensureWorker(): StoreWorker | null {
    if (this.#worker === undefined) {
      this.#worker = startWorker();
      if (this.#worker !== null) this.#listen(this.#worker);
    }
    return this.#worker;
  }

  #listen(worker: StoreWorker): void {
    worker.addEventListener("message", (event) => {
      const reply = event.data;
      const pending = this.#pending.get(reply.id);
      if (pending === undefined) return;
      this.#pending.delete(reply.id);
      if ("error" in reply) pending.reject(new Error(`directory store: ${reply.error}`));
      else pending.resolve(reply.result);
    });
    // A worker that cannot load hands what waits, and what comes later, to this thread.
    worker.addEventListener("error", (event) => {
      logOnce(`directory store: the worker failed, storing on the main thread (${event.type})`);
      this.#worker = null;
      const waiting = [...this.#pending.values()];
      this.#pending.clear();
      for (const pending of waiting) this.#runHere(pending.request).then(pending.resolve, pending.reject);
    });
  }
}
