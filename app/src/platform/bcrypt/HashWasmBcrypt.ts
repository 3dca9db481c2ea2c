import { type CallWorker, WorkerCalls } from "../../core/workerCalls";
import type { Bcrypt } from "./Bcrypt";
import type { HashReply, HashRequest } from "./bcryptWorkerProtocol";

/** The part of a `Worker` the hashing needs; tests stand in for it. */
export type HashWorker = CallWorker<HashRequest, HashReply>;

function startWorker(): HashWorker | null {
  if (typeof Worker === "undefined") return null;
  return new Worker(new URL("./bcrypt.worker.ts", import.meta.url), { type: "module" }) as HashWorker;
}

/** hash-wasm is fetched only where hashing runs on this thread: the worker brings its own. */
function hashHere(text: string, cost: number): Promise<string> {
  return import("./bcryptHash").then((module) => module.bcryptHash(text, cost));
}

/**
 * bcrypt over hash-wasm. In the browser the hashing runs in one Web Worker, started on first
 * use, so a request never freezes the screen; where there is no `Worker` (Node, the tests), or
 * once it has failed, it runs directly.
 */
export class HashWasmBcrypt implements Bcrypt {
  readonly #calls: WorkerCalls<Omit<HashRequest, "id">, HashReply>;

  /** `worker`: null hashes directly; left out, a real worker is started when one is available. */
  constructor(worker?: HashWorker | null) {
    this.#calls = new WorkerCalls(worker === undefined ? startWorker : () => worker, "bcrypt");
  }

  hashWithNewSalt(text: string, cost: number): Promise<string> {
    return this.#calls.call(
      { text, cost },
      {
        reply: (reply) => {
          if ("hash" in reply) return reply.hash;
          throw new Error(`bcrypt failed: ${reply.error}`);
        },
        here: () => hashHere(text, cost),
      },
    );
  }
}
