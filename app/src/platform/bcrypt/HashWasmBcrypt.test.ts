import { bcryptVerify } from "hash-wasm";
import { answerHashRequest, type HashReply, type HashRequest } from "./bcryptWorkerProtocol";
import { HashWasmBcrypt, type HashWorker } from "./HashWasmBcrypt";

/** Runs the worker's own handler in this thread, replying out of order when asked to. */
class InProcessWorker implements HashWorker {
  readonly #messageListeners: ((event: MessageEvent<HashReply>) => void)[] = [];
  readonly #errorListeners: ((event: ErrorEvent) => void)[] = [];
  readonly requests: HashRequest[] = [];
  held: HashRequest[] | null = null;

  postMessage(message: HashRequest): void {
    this.requests.push(message);
    if (this.held) this.held.push(message);
    else void this.answer(message);
  }

  addEventListener(type: "message" | "error" | "messageerror", listener: never): void {
    if (type === "message") this.#messageListeners.push(listener);
    else this.#errorListeners.push(listener);
  }

  async answer(request: HashRequest): Promise<void> {
    const reply = await answerHashRequest(request);
    for (const listener of this.#messageListeners) listener({ data: reply } as MessageEvent<HashReply>);
  }

  crash(message: string): void {
    for (const listener of this.#errorListeners) listener({ message } as ErrorEvent);
  }
}

describe("HashWasmBcrypt", () => {
  it("makes standard bcrypt hashes of the given cost, with a new salt each time", async () => {
    const bcrypt = new HashWasmBcrypt(null);
    const first = await bcrypt.hashWithNewSalt("mot$1700003660", 10);
    const second = await bcrypt.hashWithNewSalt("mot$1700003660", 10);
    expect(first).toMatch(/^\$2[ab]\$10\$[./0-9A-Za-z]{53}$/);
    expect(first.slice(0, 29)).not.toBe(second.slice(0, 29));
    expect(await bcryptVerify({ password: "mot$1700003660", hash: first })).toBe(true);
    expect(await bcryptVerify({ password: "mot$1700003661", hash: first })).toBe(false);
  });

  it("matches each worker reply to its own request", async () => {
    const worker = new InProcessWorker();
    worker.held = [];
    const bcrypt = new HashWasmBcrypt(worker);
    const first = bcrypt.hashWithNewSalt("premier", 4);
    const second = bcrypt.hashWithNewSalt("second", 4);
    const held = worker.held;
    worker.held = null;
    await worker.answer(held[1]);
    await worker.answer(held[0]);
    expect(await bcryptVerify({ password: "premier", hash: await first })).toBe(true);
    expect(await bcryptVerify({ password: "second", hash: await second })).toBe(true);
  });

  it("hashes on this thread what waited on a worker that crashed, and what comes after", async () => {
    const worker = new InProcessWorker();
    worker.held = [];
    const bcrypt = new HashWasmBcrypt(worker);
    const waiting = bcrypt.hashWithNewSalt("mot", 4);
    worker.crash("module script failed");
    expect(await bcryptVerify({ password: "mot", hash: await waiting })).toBe(true);
    expect(await bcrypt.hashWithNewSalt("mot", 4)).toMatch(/^\$2[ab]\$04\$/);
    expect(worker.requests).toHaveLength(1);
  });

  it("fails a hash the worker could not make", async () => {
    const bcrypt = new HashWasmBcrypt(new InProcessWorker());
    await expect(bcrypt.hashWithNewSalt("mot", 3)).rejects.toThrow(/^bcrypt failed: /);
  });
});
