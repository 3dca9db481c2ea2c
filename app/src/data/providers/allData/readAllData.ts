import { type CallWorker, type Numbered, WorkerCalls } from "../../../core/workerCalls";
import { DataModel } from "../../models/DataModel";
import { decodeBody } from "../http/charset";
import { AllDataAssembler, type AllDataPiece } from "./allDataSlices";

/** An all-data body as the service sent it, or as text when it was kept as text. */
export type AllDataSource = { bytes: Uint8Array; contentType: string | null } | { text: string };

/** A reading asked of the worker: the body to read. */
export interface AllDataCall {
  source: AllDataSource;
}

/** The part of a `Worker` the reading needs; tests stand in for it. */
export type AllDataWorker = CallWorker<Numbered<AllDataCall>, Numbered<AllDataPiece>>;

export type AllDataWorkerStarter = () => AllDataWorker | null;

/** The body is not JSON at all. */
export class NotJsonError extends Error {
  override readonly name = "NotJsonError";
}

export function startAllDataWorker(): AllDataWorker | null {
  if (typeof Worker === "undefined") return null;
  return new Worker(new URL("./allData.worker.ts", import.meta.url), { type: "module" }) as AllDataWorker;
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
 * Reads whole all-data bodies into the directory. In the browser one worker, started on the
 * first read, decodes and parses each body and the records are built here slice by slice, one
 * slice per task, so a directory of tens of thousands of entries never holds the screen for
 * long; without a worker (Node, the tests, a worker that cannot load) a body is read here at
 * once. Fails with `NotJsonError` for a body that is not JSON and with the records' own errors
 * for one they cannot read.
 */
export class AllDataReader {
  readonly #calls: WorkerCalls<AllDataCall, Numbered<AllDataPiece>>;

  constructor(startWorker: AllDataWorkerStarter = startAllDataWorker) {
    this.#calls = new WorkerCalls(startWorker, "all-data");
  }

  async read(source: AllDataSource): Promise<DataModel> {
    const assembler = new AllDataAssembler();
    const data = await this.#calls.call(
      { source },
      {
        reply: (piece) => {
          if (piece.kind === "notJson") throw new NotJsonError("The directory is not JSON");
          return assembler.take(piece) ?? undefined;
        },
        here: () => Promise.resolve().then(() => readHere(source)),
      },
    );
    // The directory goes on screen in a task of its own, apart from reading the last slice.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return data;
  }
}
