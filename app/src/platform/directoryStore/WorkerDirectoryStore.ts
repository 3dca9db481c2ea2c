import { type CallWorker, WorkerCalls } from "../../core/workerCalls";
import type { DirectoryStore, StoredDirectory } from "./DirectoryStore";
import type { StoreReply, StoreRequest } from "./directoryStoreProtocol";
import { IndexedDbDirectoryStore } from "./IndexedDbDirectoryStore";

/** The part of a `Worker` the store needs; tests stand in for it. */
export type StoreWorker = CallWorker<StoreRequest, StoreReply>;

type Operation = StoreRequest extends infer R ? (R extends StoreRequest ? Omit<R, "id"> : never) : never;

function startWorker(): StoreWorker | null {
  if (typeof Worker === "undefined") return null;
  return new Worker(new URL("./directoryStore.worker.ts", import.meta.url), {
    type: "module",
  }) as StoreWorker;
}

/**
 * The IndexedDB store run in a worker, started on first use, so that writing a directory of
 * megabytes never holds the screen; where no worker runs, or once it has failed, the same store
 * on this thread.
 */
export class WorkerDirectoryStore implements DirectoryStore {
  readonly #calls: WorkerCalls<Operation, StoreReply>;
  readonly #direct: DirectoryStore;

  /** `worker`: null stores on this thread; left out, a real worker is started when one is available. */
  constructor(worker?: StoreWorker | null, direct: DirectoryStore = new IndexedDbDirectoryStore()) {
    this.#calls = new WorkerCalls(worker === undefined ? startWorker : () => worker, "directory store");
    this.#direct = direct;
  }

  read(): Promise<StoredDirectory | null> {
    return this.#send({ op: "read" });
  }

  async write(directory: StoredDirectory): Promise<void> {
    await this.#send({ op: "write", directory });
  }

  async confirm(at: number): Promise<void> {
    await this.#send({ op: "confirm", at });
  }

  #send(operation: Operation): Promise<StoredDirectory | null> {
    return this.#calls.call(operation, {
      reply: (reply) => {
        if ("error" in reply) throw new Error(`directory store: ${reply.error}`);
        return reply.result;
      },
      here: () => this.#runHere(operation),
    });
  }

  #runHere(operation: Operation): Promise<StoredDirectory | null> {
    switch (operation.op) {
      case "read":
        return this.#direct.read();
      case "write":
        return this.#direct.write(operation.directory).then(() => null);
      case "confirm":
        return this.#direct.confirm(operation.at).then(() => null);
    }
  }
}
