import { setLogSink } from "../../../core/log";
import type { Numbered } from "../../../core/workerCalls";
import { aDoctor, anAllDataPayload } from "../../../test/fixtures/allData";
import { DataModel } from "../../models/DataModel";
import { AllDataReadings } from "./allDataReadings";
import type { AllDataPiece } from "./allDataSlices";
import {
  type AllDataCall,
  AllDataReader,
  type AllDataSource,
  type AllDataWorker,
  type AllDataWorkerStarter,
  NotJsonError,
} from "./readAllData";

const readAllData = (source: AllDataSource, startWorker: AllDataWorkerStarter) =>
  new AllDataReader(startWorker).read(source);

type Listener = (event: Event) => void;

/** Does what the worker does, in this thread, each piece in a task of its own. */
class InThreadWorker implements AllDataWorker {
  readonly listeners = new Map<string, Listener[]>();
  /** The number of each reading begun. */
  readonly calls: number[] = [];
  /** When set, the worker fails to load instead. */
  failToLoad = false;
  readonly #readings = new AllDataReadings((piece) => {
    const copy = structuredClone(piece);
    setTimeout(() => this.#emit("message", new MessageEvent("message", { data: copy })));
  });

  addEventListener(type: "message", listener: (event: MessageEvent<Numbered<AllDataPiece>>) => void): void;
  addEventListener(type: "error" | "messageerror", listener: (event: Event) => void): void;
  addEventListener(type: string, listener: (event: MessageEvent<Numbered<AllDataPiece>>) => void): void {
    // Each listener is only ever called with the kind of event it was added for.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener as Listener]);
  }

  postMessage(call: Numbered<AllDataCall>): void {
    if (call.kind === "begin") this.calls.push(call.id);
    if (this.failToLoad) {
      setTimeout(() => this.#emit("error", new Event("error")));
      return;
    }
    this.#readings.take(structuredClone(call));
  }

  /** The worker fails as if it had crashed. */
  crash(): void {
    this.#emit("error", new Event("error"));
  }

  #emit(type: string, event: Event): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

const bytesOf = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe("readAllData", () => {
  const body = anAllDataPayload({ doctors: [aDoctor({ id: 1 }), aDoctor({ id: 2 })] });

  it.each([
    ["bytes", { bytes: bytesOf(body), contentType: "application/json; charset=utf-8" }],
    ["text", { text: JSON.stringify(body) }],
  ])("reads %s through a worker into the records of a whole read", async (_case, source) => {
    const worker = new InThreadWorker();
    const data = await readAllData(source as AllDataSource, () => worker);
    expect(data).toEqual(DataModel.fromPayload(body));
  });

  it("reads bodies at the same time through the one worker it started, each into its own directory", async () => {
    const worker = new InThreadWorker();
    let started = 0;
    const reader = new AllDataReader(() => {
      started++;
      return worker;
    });
    const other = anAllDataPayload({ doctors: [aDoctor({ id: 7 })] });
    const [first, second] = await Promise.all([
      reader.read({ text: JSON.stringify(body) }),
      reader.read({ text: JSON.stringify(other) }),
    ]);
    expect(first).toEqual(DataModel.fromPayload(body));
    expect(second).toEqual(DataModel.fromPayload(other));
    expect([started, worker.calls.length]).toEqual([1, 2]);
  });

  it("reads on this thread where no worker can be started", async () => {
    const data = await readAllData({ bytes: bytesOf(body), contentType: null }, () => null);
    expect(data).toEqual(DataModel.fromPayload(body));
  });

  it("reads on this thread when the worker fails to load", async () => {
    const worker = new InThreadWorker();
    worker.failToLoad = true;
    const data = await readAllData({ bytes: bytesOf(body), contentType: null }, () => worker);
    expect(data).toEqual(DataModel.fromPayload(body));
  });

  it.each([
    ["a worker", () => new InThreadWorker()],
    ["no worker", () => null],
  ])("fails with NotJsonError for a body that is not JSON, with %s", async (_case, startWorker) => {
    const failure = readAllData({ text: "<html>Bad gateway</html>" }, startWorker);
    await expect(failure).rejects.toBeInstanceOf(NotJsonError);
  });

  it("fails with the records' own error, naming the entry", async () => {
    const bad = anAllDataPayload({ doctors: [aDoctor(), aDoctor({ latitude: 36.7 })] });
    await expect(readAllData({ text: JSON.stringify(bad) }, () => new InThreadWorker())).rejects.toThrow(
      "doctors[1].latitude",
    );
  });

  describe("a body read while it arrives", () => {
    const accented = anAllDataPayload({
      doctors: Array.from({ length: 120 }, (_, index) =>
        aDoctor({ id: index + 1, name: `Dr Bélaïd ع ${index}` }),
      ),
    });
    const bytes = bytesOf(accented);
    const size = 61;
    const pieces = Array.from({ length: Math.ceil(bytes.length / size) }, (_, index) =>
      bytes.subarray(index * size, index * size + size),
    );

    it("gives the records of a whole read, its pieces cut inside characters", async () => {
      // Some piece starts inside a character of two or more bytes.
      expect(pieces.some((piece) => (piece[0]! & 0xc0) === 0x80)).toBe(true);
      const reading = new AllDataReader(() => new InThreadWorker()).begin("application/json; charset=utf-8");
      for (const piece of pieces) reading.push(piece);
      expect(await reading.end()).toEqual(DataModel.fromPayload(accented));
    });

    it("is read here once complete when the worker fails halfway", async () => {
      const worker = new InThreadWorker();
      const reading = new AllDataReader(() => worker).begin(null);
      const half = Math.floor(pieces.length / 2);
      for (const piece of pieces.slice(0, half)) reading.push(piece);
      worker.crash();
      for (const piece of pieces.slice(half)) reading.push(piece);
      expect(await reading.end()).toEqual(DataModel.fromPayload(accented));
    });

    it("is read here once complete where no worker runs", async () => {
      const reading = new AllDataReader(() => null).begin(null);
      for (const piece of pieces) reading.push(piece);
      expect(await reading.end()).toEqual(DataModel.fromPayload(accented));
    });
  });
});
