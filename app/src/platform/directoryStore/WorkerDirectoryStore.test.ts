import { setLogSink } from "../../core/log";
import type { StoredDirectory } from "./DirectoryStore";
import type { StoreReply, StoreRequest } from "./directoryStoreProtocol";
import { FakeDirectoryStore } from "./FakeDirectoryStore";
import { type StoreWorker, WorkerDirectoryStore } from "./WorkerDirectoryStore";

/** Runs each request on a store of its own, as the worker does, or fails to load when told. */
class InThreadStoreWorker implements StoreWorker {
  readonly posted: StoreRequest[] = [];
  readonly store = new FakeDirectoryStore();
  #onMessage: ((event: MessageEvent<StoreReply>) => void) | null = null;
  #onError: ((event: Event) => void) | null = null;
  broken = false;

  addEventListener(type: "message", listener: (event: MessageEvent<StoreReply>) => void): void;
  addEventListener(type: "error", listener: (event: Event) => void): void;
  addEventListener(type: string, listener: (event: MessageEvent<StoreReply>) => void): void {
    // Each listener is only ever called with the kind of event it was added for.
    if (type === "message") this.#onMessage = listener;
    else this.#onError = listener as (event: Event) => void;
  }

  postMessage(request: StoreRequest): void {
    this.posted.push(request);
    if (this.broken) {
      setTimeout(() => this.#onError?.(new Event("error")));
      return;
    }
    const run =
      request.op === "read"
        ? this.store.read()
        : request.op === "write"
          ? this.store.write(request.directory).then(() => null)
          : this.store.confirm(request.at).then(() => null);
    void run.then((result) =>
      this.#onMessage?.(new MessageEvent("message", { data: { id: request.id, result } })),
    );
  }
}

const A_COPY: StoredDirectory = { body: new Uint8Array([1, 2]), contentType: null, etag: '"v1"', savedAt: 5 };

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe("WorkerDirectoryStore", () => {
  it("writes, confirms and reads through its worker", async () => {
    const worker = new InThreadStoreWorker();
    const direct = new FakeDirectoryStore();
    const store = new WorkerDirectoryStore(worker, direct);
    await store.write(A_COPY);
    await store.confirm(9);
    await expect(store.read()).resolves.toEqual({ ...A_COPY, savedAt: 9 });
    expect(worker.posted.map((request) => request.op)).toEqual(["write", "confirm", "read"]);
    expect(direct.writes).toBe(0);
  });

  it("stores on this thread when the worker fails to load, what waited included", async () => {
    const worker = new InThreadStoreWorker();
    worker.broken = true;
    const direct = new FakeDirectoryStore();
    const store = new WorkerDirectoryStore(worker, direct);
    await store.write(A_COPY);
    await expect(store.read()).resolves.toEqual(A_COPY);
    expect(worker.posted).toHaveLength(1);
  });

  it("stores on this thread where no worker runs", async () => {
    const direct = new FakeDirectoryStore(A_COPY);
    await expect(new WorkerDirectoryStore(null, direct).read()).resolves.toBe(A_COPY);
  });
});
