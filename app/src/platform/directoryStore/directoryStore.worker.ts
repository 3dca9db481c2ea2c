/// <reference lib="webworker" />
import type { StoreReply, StoreRequest } from "./directoryStoreProtocol";
import { IndexedDbDirectoryStore } from "./IndexedDbDirectoryStore";

/** Keeps the directory in IndexedDB away from the screen's thread. */
const scope = self as unknown as DedicatedWorkerGlobalScope;
const store = new IndexedDbDirectoryStore();

scope.addEventListener("message", (event: MessageEvent<StoreRequest>) => {
  const request = event.data;
  const run =
    request.op === "read"
      ? store.read()
      : request.op === "write"
        ? store.write(request.directory).then(() => null)
        : store.confirm(request.at).then(() => null);
  run.then(
    (result) => {
      const reply: StoreReply = { id: request.id, result };
      // A body read back is handed over, not copied.
      const transfer = result !== null && typeof result.body !== "string" ? [result.body.buffer] : [];
      scope.postMessage(reply, transfer);
    },
    (error: unknown) => scope.postMessage({ id: request.id, error: String(error) } satisfies StoreReply),
  );
});
