import { setLogSink } from "../../core/log";
import type { StoredDirectory } from "./DirectoryStore";
import type { StoreReply, StoreRequest } from "./directoryStoreProtocol";
import { FakeDirectoryStore } from "./FakeDirectoryStore";
import { type StoreWorker, WorkerDirectoryStore } from "./WorkerDirectoryStore";

/** Runs each request on a store of its own, as the worker does, or fails to load when told. */
class InThreadStoreWorker implements StoreWorker {
  readonly posted: StoreRequest[] = [];
  /** The buffers handed over with each request. */
  readonly handed: Transferable[][] = [];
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

  postMessage(request: StoreRequest, transfer: Transferable[] = []): void {
    this.posted.push(request);
    this.handed.push(transfer);
    // What a real worker is handed leaves this thread: its buffer is emptied here.
    for (const buffer of transfer) structuredClone(buffer, { transfer: [buffer] });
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

  it("hands a body that fills its buffer over to a worker that has answered, and copies the others", async () => {
    const worker = new InThreadStoreWorker();
    const store = new WorkerDirectoryStore(worker, new FakeDirectoryStore());
    const first = new Uint8Array([1, 2, 3]);
    await store.write({ ...A_COPY, body: first });
    const whole = new Uint8Array([4, 5, 6]);
    await store.write({ ...A_COPY, body: whole });
    const part = new Uint8Array([9, 1, 2, 3, 9]).subarray(1, 4);
    await store.write({ ...A_COPY, body: part });
    expect(worker.handed).toEqual([[], [whole.buffer], []]);
    expect([first.byteLength, whole.byteLength, part.byteLength]).toEqual([3, 0, 3]);
  });

  it("keeps no empty copy when the worker handed the body then fails", async () => {
    const worker = new InThreadStoreWorker();
    const direct = new FakeDirectoryStore();
    const store = new WorkerDirectoryStore(worker, direct);
    await store.read();
    worker.broken = true;
    await expect(store.write({ ...A_COPY, body: new Uint8Array([1, 2, 3]) })).rejects.toThrow(
      "the body went with the failed worker",
    );
    expect(direct.writes).toBe(0);
    await store.write({ ...A_COPY, body: new Uint8Array([4, 5]) });
    expect(direct.stored?.body).toEqual(new Uint8Array([4, 5]));
  });
});
