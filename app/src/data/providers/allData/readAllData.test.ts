import { setLogSink } from "../../../core/log";
import type { Numbered } from "../../../core/workerCalls";
import { aDoctor, anAllDataPayload } from "../../../test/fixtures/allData";
import { DataModel } from "../../models/DataModel";
import type { AllDataPiece } from "./allDataSlices";
import { sliceAllData } from "./allDataSlices";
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
  readonly calls: number[] = [];
  /** When set, the worker fails to load instead. */
  failToLoad = false;

  addEventListener(type: "message", listener: (event: MessageEvent<Numbered<AllDataPiece>>) => void): void;
  addEventListener(type: "error" | "messageerror", listener: (event: Event) => void): void;
  addEventListener(type: string, listener: (event: MessageEvent<Numbered<AllDataPiece>>) => void): void {
    // Each listener is only ever called with the kind of event it was added for.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener as Listener]);
  }

  postMessage({ id, source }: Numbered<AllDataCall>): void {
    this.calls.push(id);
    const emit = (type: string, event: Event) => {
      for (const listener of this.listeners.get(type) ?? []) listener(event);
    };
    if (this.failToLoad) {
      setTimeout(() => emit("error", new Event("error")));
      return;
    }
    const text = "text" in source ? source.text : new TextDecoder().decode(source.bytes);
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      setTimeout(() => emit("message", new MessageEvent("message", { data: { kind: "notJson", id } })));
      return;
    }
    sliceAllData(body, (piece) => {
      const copy = structuredClone({ ...piece, id });
      setTimeout(() => emit("message", new MessageEvent("message", { data: copy })));
    });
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
});
