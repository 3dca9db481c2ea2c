import { logOnce } from "../../core/log";
import type { Bcrypt } from "./Bcrypt";
import type { HashReply, HashRequest } from "./bcryptWorkerProtocol";

/** The part of a `Worker` the hashing needs; tests stand in for it. */
export interface HashWorker {
  postMessage(message: HashRequest): void;
  addEventListener(type: "message", listener: (event: MessageEvent<HashReply>) => void): void;
  addEventListener(type: "error", listener: (event: ErrorEvent) => void): void;
}

interface Pending {
  resolve: (hash: string) => void;
  reject: (error: Error) => void;
}

function startWorker(): HashWorker | null {
  if (typeof Worker === "undefined") return null;
  try {
    return new Worker(new URL("./bcrypt.worker.ts", import.meta.url), { type: "module" }) as HashWorker;
  } catch (error) {
    logOnce(`bcrypt: no worker could be started, hashing on the main thread (${String(error)})`);
    return null;
  }
}

/**
 * bcrypt over hash-wasm. In the browser the hashing runs in one Web Worker, started on first
 * use, so a request never freezes the screen; where there is no `Worker` (Node, the tests) it
 * runs directly.
 */
export class HashWasmBcrypt implements Bcrypt {
  #worker: HashWorker | null | undefined;
  readonly #pending = new Map<number, Pending>();
  #nextId = 1;

  /** `worker`: null hashes directly; left out, a real worker is started when one is available. */
  constructor(worker?: HashWorker | null) {
    this.#worker = worker;
    if (worker) this.#listen(worker);
  }

  hashWithNewSalt(text: string, cost: number): Promise<string> {
    const worker = this.#ensureWorker();
    // hash-wasm is fetched only where hashing runs on this thread: the worker brings its own.
    if (worker === null) return import("./bcryptHash").then((module) => module.bcryptHash(text, cost));
    const id = this.#nextId++;
    return new Promise<string>((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      worker.postMessage({ id, text, cost });
    });
  }

  #ensureWorker(): HashWorker | null {
    if (this.#worker === undefined) {
      this.#worker = startWorker();
      if (this.#worker !== null) this.#listen(this.#worker);
    }
    return this.#worker;
  }

  #listen(worker: HashWorker): void {
    worker.addEventListener("message", (event) => {
      const reply = event.data;
      const pending = this.#pending.get(reply.id);
      if (pending === undefined) return;
      this.#pending.delete(reply.id);
      if ("hash" in reply) pending.resolve(reply.hash);
      else pending.reject(new Error(`bcrypt failed: ${reply.error}`));
    });
    // A worker that cannot load fails every waiting hash; later ones hash on the main thread.
    worker.addEventListener("error", (event) => {
      logOnce(`bcrypt: the worker failed, hashing on the main thread (${event.message})`);
      this.#worker = null;
      for (const pending of this.#pending.values()) pending.reject(new Error("bcrypt worker failed"));
      this.#pending.clear();
    });
  }
}
