import { type CallWorker, type Numbered, type OpenCall, WorkerCalls } from "../../../core/workerCalls";
import { DataModel } from "../../models/DataModel";
import { decodeBody } from "../http/charset";
import { AllDataAssembler, type AllDataPiece, NotJsonError } from "./allDataSlices";

export { NotJsonError } from "./allDataSlices";

/** An all-data body as the service sent it, or as text when it was kept as text. */
export type AllDataSource = { bytes: Uint8Array; contentType: string | null } | { text: string };

/** A reading asked of the worker, in parts: its start, the body's pieces, its end. */
export type AllDataCall =
  | { kind: "begin"; contentType: string | null }
  | { kind: "bytes"; bytes: Uint8Array }
  | { kind: "text"; text: string }
  | { kind: "end" }
  /** The body will not be complete (its download failed): the worker forgets the reading. */
  | { kind: "abandon" };

/** The part of a `Worker` the reading needs; tests stand in for it. */
export type AllDataWorker = CallWorker<Numbered<AllDataCall>, Numbered<AllDataPiece>>;

export type AllDataWorkerStarter = () => AllDataWorker | null;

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

/** A body being read while it arrives. */
export interface AllDataReading {
  /** The next piece of the body. */
  push(piece: Uint8Array): void;
  /** The body is complete: its directory, once read. */
  end(): Promise<DataModel>;
  /** The body will not be complete: the reading stops. */
  abandon(): void;
}

/** The pieces of a body, kept for a reading that has to be made on this thread after all. */
function joined(pieces: readonly Uint8Array[]): Uint8Array {
  if (pieces.length === 1) return pieces[0]!;
  const bytes = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.byteLength, 0));
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.byteLength;
  }
  return bytes;
}

/**
 * Reads all-data bodies into the directory. In the browser one worker, started on the first
 * read, decodes each body as it arrives and cuts its entries out in slices, which are built
 * into records here, one slice per task, while the rest of the body is still on its way, so a
 * directory of tens of thousands of entries is read by the time its last byte is in and never
 * holds the screen for long. Without a worker (Node, the tests, a worker that cannot load) a
 * body is read here at once when complete. Fails with `NotJsonError` for a body that is not
 * JSON and with the records' own errors for one they cannot read.
 */
export class AllDataReader {
  readonly #calls: WorkerCalls<AllDataCall, Numbered<AllDataPiece>>;

  constructor(startWorker: AllDataWorkerStarter = startAllDataWorker) {
    this.#calls = new WorkerCalls(startWorker, "all-data");
    // Its code is fetched before the directory's first bytes, which would hold the fetch back.
    this.#calls.startAhead();
  }

  /** Reads a whole body. */
  read(source: AllDataSource): Promise<DataModel> {
    if ("text" in source) {
      const call = this.#open({ kind: "begin", contentType: null }, () => Promise.resolve(source));
      call.send({ kind: "text", text: source.text });
      call.send({ kind: "end" });
      return settled(call.result);
    }
    const reading = this.begin(source.contentType);
    reading.push(source.bytes);
    return reading.end();
  }

  /** Starts reading a body whose pieces are still to come. */
  begin(contentType: string | null): AllDataReading {
    const pieces: Uint8Array[] = [];
    let complete: () => void = () => {};
    let abandoned: (error: Error) => void = () => {};
    const ended = new Promise<void>((resolve, reject) => {
      complete = resolve;
      abandoned = reject;
    });
    // Only a reading made here after all waits on it.
    ended.catch(() => {});
    const call = this.#open({ kind: "begin", contentType }, () =>
      ended.then(() => ({ bytes: joined(pieces), contentType })),
    );
    return {
      push: (piece) => {
        pieces.push(piece);
        call.send({ kind: "bytes", bytes: piece });
      },
      end: () => {
        complete();
        call.send({ kind: "end" });
        return settled(call.result);
      },
      abandon: () => {
        call.send({ kind: "abandon" });
        call.forget();
        // Nobody waits for the reading any more.
        call.result.catch(() => {});
        abandoned(new Error("The directory's download did not complete"));
      },
    };
  }

  /** `whole` gives the complete body, for a reading made here after all. */
  #open(first: AllDataCall, whole: () => Promise<AllDataSource>): OpenCall<AllDataCall, DataModel> {
    const assembler = new AllDataAssembler();
    return this.#calls.open(first, {
      reply: (piece) => assembler.take(piece) ?? undefined,
      here: () => whole().then(readHere),
    });
  }
}

/** The directory goes on screen in a task of its own, apart from reading the last slice. */
async function settled(result: Promise<DataModel>): Promise<DataModel> {
  const data = await result;
  await new Promise((resolve) => setTimeout(resolve, 0));
  return data;
}
