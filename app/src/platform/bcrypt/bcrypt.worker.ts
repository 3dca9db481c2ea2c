import { answerHashRequest, type HashRequest } from "./bcryptWorkerProtocol";

// A cost-10 hash takes from 60 ms on a desktop to about 260 ms on a phone: off the UI thread.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.addEventListener("message", (event: MessageEvent<HashRequest>) => {
  void answerHashRequest(event.data).then((reply) => scope.postMessage(reply));
});
