/// <reference lib="webworker" />

import type { Numbered } from "../../../core/workerCalls";
import { decodeBody } from "../http/charset";
import { type AllDataPiece, sliceAllData } from "./allDataSlices";
import type { AllDataCall } from "./readAllData";

/**
 * Decodes and parses an all-data body away from the screen's thread, then hands it back in
 * slices the screen's thread reads into records between two frames.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.addEventListener("message", (event: MessageEvent<Numbered<AllDataCall>>) => {
  const { id, source } = event.data;
  const send = (piece: AllDataPiece) => scope.postMessage({ ...piece, id });
  let body: unknown;
  try {
    body = JSON.parse("text" in source ? source.text : decodeBody(source.bytes, source.contentType));
  } catch {
    send({ kind: "notJson" });
    return;
  }
  sliceAllData(body, send);
});
