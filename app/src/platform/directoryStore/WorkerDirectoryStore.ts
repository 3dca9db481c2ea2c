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

  /**
   * The body's bytes are handed over to a worker that has answered before, rather than copied,
   * when they fill their own buffer: the caller is done with them, and copying a large
   * directory would hold the screen. A worker not known to work is given a copy, which the
   * store on this thread can still write should it fail.
   */
  async write(directory: StoredDirectory): Promise<void> {
    const { body } = directory;
    const handed =
      this.#calls.answering &&
      typeof body !== "string" &&
      body.byteOffset === 0 &&
      body.byteLength === body.buffer.byteLength
        ? [body.buffer as ArrayBuffer]
        : [];
    await this.#send({ op: "write", directory }, handed, typeof body === "string" ? 0 : body.byteLength);
  }

  async confirm(at: number): Promise<void> {
    await this.#send({ op: "confirm", at });
  }

  /** `bodyLength`: the length of a written body, which a body handed over no longer has. */
  #send(operation: Operation, handed: Transferable[] = [], bodyLength = 0): Promise<StoredDirectory | null> {
    return this.#calls.call(
      operation,
      {
        reply: (reply) => {
          if ("error" in reply) throw new Error(`directory store: ${reply.error}`);
          return reply.result;
        },
        here: () => {
          // A body handed over to a worker that then failed is gone: no empty copy is kept.
          const gone =
            operation.op === "write" &&
            typeof operation.directory.body !== "string" &&
            operation.directory.body.byteLength !== bodyLength;
          if (gone) return Promise.reject(new Error("directory store: the body went with the failed worker"));
          return this.#runHere(operation);
        },
      },
      handed,
    );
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
