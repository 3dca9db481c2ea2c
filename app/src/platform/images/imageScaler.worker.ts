/// <reference lib="webworker" />

import { answerScaleRequest, type ScaleRequest } from "./imageScalerProtocol";

// The page's canvas encodes a PNG only when its thread is idle, which it seldom is while a large
// directory is read: the pins' pictures are made here instead.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.addEventListener("message", (event: MessageEvent<ScaleRequest>) => {
  void answerScaleRequest(event.data).then((reply) =>
    scope.postMessage(reply, "png" in reply ? [reply.png.buffer] : []),
  );
});
