import { setLogSink } from "../../../core/log";
import { aDoctor, anAllDataPayload } from "../../../test/fixtures/allData";
import { DataModel } from "../../models/DataModel";
import type { AllDataPiece } from "./allDataSlices";
import { sliceAllData } from "./allDataSlices";
import { type AllDataSource, type AllDataWorker, NotJsonError, readAllData } from "./readAllData";

type Listener = (event: Event) => void;

/** Does what the worker does, in this thread, each piece in a task of its own. */
class InThreadWorker implements AllDataWorker {
  readonly listeners = new Map<string, Listener[]>();
  terminated = false;
  /** When set, the worker fails to load instead. */
  failToLoad = false;

  addEventListener(type: "message", listener: (event: MessageEvent<AllDataPiece>) => void): void;
  addEventListener(type: "error" | "messageerror", listener: (event: Event) => void): void;
  addEventListener(type: string, listener: (event: MessageEvent<AllDataPiece>) => void): void {
    // Each listener is only ever called with the kind of event it was added for.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener as Listener]);
  }

  postMessage(source: AllDataSource): void {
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
      setTimeout(() => emit("message", new MessageEvent("message", { data: { kind: "notJson" } })));
      return;
    }
    sliceAllData(body, (piece) => {
      const copy = structuredClone(piece);
      setTimeout(() => emit("message", new MessageEvent("message", { data: copy })));
    });
  }

  terminate(): void {
    this.terminated = true;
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
  ])(
    "reads %s through a worker into the records of a whole read, then ends the worker",
    async (_case, source) => {
      const worker = new InThreadWorker();
      const data = await readAllData(source as AllDataSource, () => worker);
      expect(data).toEqual(DataModel.fromPayload(body));
      expect(worker.terminated).toBe(true);
    },
  );

  it("reads on this thread where no worker can be started", async () => {
    const data = await readAllData({ bytes: bytesOf(body), contentType: null }, () => null);
    expect(data).toEqual(DataModel.fromPayload(body));
  });

  it("reads on this thread when the worker fails to load", async () => {
    const worker = new InThreadWorker();
    worker.failToLoad = true;
    const data = await readAllData({ bytes: bytesOf(body), contentType: null }, () => worker);
    expect(data).toEqual(DataModel.fromPayload(body));
    expect(worker.terminated).toBe(true);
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
