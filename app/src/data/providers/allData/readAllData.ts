import { log, logOnce } from "../../../core/log";
import { DataModel } from "../../models/DataModel";
import { decodeBody } from "../http/charset";
import { AllDataAssembler, type AllDataPiece } from "./allDataSlices";

/** An all-data body as the service sent it, or as text when it was kept as text. */
export type AllDataSource = { bytes: Uint8Array; contentType: string | null } | { text: string };

/** The part of a `Worker` the reading needs; tests stand in for it. */
export interface AllDataWorker {
  postMessage(source: AllDataSource): void;
  addEventListener(type: "message", listener: (event: MessageEvent<AllDataPiece>) => void): void;
  addEventListener(type: "error" | "messageerror", listener: (event: Event) => void): void;
  terminate(): void;
}

export type AllDataWorkerStarter = () => AllDataWorker | null;

/** The body is not JSON at all. */
export class NotJsonError extends Error {
  override readonly name = "NotJsonError";
}

export function startAllDataWorker(): AllDataWorker | null {
  if (typeof Worker === "undefined") return null;
  try {
    return new Worker(new URL("./allData.worker.ts", import.meta.url), { type: "module" }) as AllDataWorker;
  } catch (error) {
    logOnce(`all-data: no worker could be started, reading on the main thread (${String(error)})`);
    return null;
  }
}

function readHere(source: AllDataSource): DataModel {
  let body: unknown;
  try {
    body = JSON.parse("text" in source ? source.text : decodeBody(source.bytes, source.contentType));
  } catch {
    throw new NotJsonError("The directory is not JSON");
  }
  return DataModel.fromPayload(body);
}

/**
 * Reads a whole all-data body into the directory. In the browser a worker decodes and parses
 * it and the records are built here slice by slice, one slice per task, so a directory of tens
 * of thousands of entries never holds the screen for long; without a worker (Node, the tests,
 * a worker that cannot load) it is read here at once. Fails with `NotJsonError` for a body that
 * is not JSON and with the records' own errors for one they cannot read.
 */
export function readAllData(
  source: AllDataSource,
  startWorker: AllDataWorkerStarter = startAllDataWorker,
): Promise<DataModel> {
  const worker = startWorker();
  if (worker === null) return Promise.resolve().then(() => readHere(source));
  return new Promise<DataModel>((resolve, reject) => {
    const assembler = new AllDataAssembler();
    let settled = false;
    const settle = (outcome: () => DataModel | null) => {
      if (settled) return;
      try {
        const data = outcome();
        if (data === null) return;
        settled = true;
        // The directory goes on screen in a task of its own, apart from reading the last slice.
        setTimeout(() => resolve(data), 0);
      } catch (error) {
        settled = true;
        reject(error);
      }
      worker.terminate();
    };
    worker.addEventListener("message", (event) => {
      const piece = event.data;
      settle(() => {
        if (piece.kind === "notJson") throw new NotJsonError("The directory is not JSON");
        return assembler.take(piece);
      });
    });
    const fallBack = (event: Event) => {
      const detail = "message" in event && typeof event.message === "string" ? event.message : event.type;
      log.warn(`all-data: the worker failed (${detail}); reading on the main thread`);
      settle(() => readHere(source));
    };
    worker.addEventListener("error", fallBack);
    worker.addEventListener("messageerror", fallBack);
    worker.postMessage(source);
  });
}
