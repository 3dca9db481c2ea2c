import { logOnce } from "./log";

/** The part of a `Worker` the calls need; tests stand in for it. */
export interface CallWorker<Message, Reply> {
  postMessage(message: Message, transfer?: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent<Reply>) => void): void;
  addEventListener(type: "error" | "messageerror", listener: (event: Event) => void): void;
}

/** A message to the worker or from it, tied to its call. */
export type Numbered<T> = T & { id: number };

/** How one call reads its worker's replies, and how it is made on this thread instead. */
export interface CallHandling<Reply, Result> {
  /**
   * Reads one reply to the call: the call's result once it is complete, `undefined` while more
   * replies are to come. Throwing fails the call.
   */
  reply(reply: Reply): Result | undefined;
  /** The same work on this thread, where no worker runs or once the worker has failed. */
  here(): Promise<Result>;
}

/** A call made in parts (`WorkerCalls.open`). */
export interface OpenCall<Message, Result> {
  readonly result: Promise<Result>;
  /** Posts the next part, unless the call is over or is being made on this thread. */
  send(part: Message): void;
  /** Gives up on the call: its replies are no longer read. */
  forget(): void;
}

interface Pending<Reply> {
  read: (reply: Reply) => void;
  fallBack: () => void;
}

/** Tells what went wrong with a worker, from an error event or a message that could not be read. */
function describe(event: Event): string {
  return "message" in event && typeof event.message === "string" ? event.message : event.type;
}

/**
 * Calls to one worker, started on first use: each call is numbered, its replies are handed to
 * it by number, and when the worker cannot start or fails, the calls waiting for it and those
 * made afterwards run on this thread instead, so the app keeps working, only less smoothly.
 */
export class WorkerCalls<Message, Reply extends { id: number }> {
  #worker: CallWorker<Numbered<Message>, Reply> | null | undefined;
  readonly #pending = new Map<number, Pending<Reply>>();
  #nextId = 1;
  #answered = false;

  /**
   * `start` makes the worker, or answers null where none can run. `name` says whose worker it
   * is in the log.
   */
  constructor(
    private readonly start: () => CallWorker<Numbered<Message>, Reply> | null,
    private readonly name: string,
  ) {}

  /** The worker running now has replied at least once: it loaded and works. */
  get answering(): boolean {
    return this.#worker !== null && this.#worker !== undefined && this.#answered;
  }

  /** Starts the worker now, ahead of its first call, so that its code is fetched while the page is calm. */
  startAhead(): void {
    this.#ensureWorker();
  }

  /** `transfer`: buffers of the message handed over to the worker rather than copied. */
  call<Result>(
    message: Message,
    handling: CallHandling<Reply, Result>,
    transfer: Transferable[] = [],
  ): Promise<Result> {
    return this.open(message, handling, transfer).result;
  }

  /**
   * A call whose message goes in parts: `first` starts it and `send` posts the next ones to the
   * same worker; `forget` gives up on it. Where the call is made on this thread instead, the
   * later parts are not posted: `handling.here` then does the whole work.
   */
  open<Result>(
    first: Message,
    handling: CallHandling<Reply, Result>,
    transfer: Transferable[] = [],
  ): OpenCall<Message, Result> {
    const worker = this.#ensureWorker();
    if (worker === null) return { result: handling.here(), send: () => {}, forget: () => {} };
    const id = this.#nextId++;
    const done = () => this.#pending.delete(id);
    const result = new Promise<Result>((resolve, reject) => {
      this.#pending.set(id, {
        read: (reply) => {
          let result: Result | undefined;
          try {
            result = handling.reply(reply);
          } catch (error) {
            done();
            reject(error);
            return;
          }
          if (result === undefined) return;
          done();
          resolve(result);
        },
        fallBack: () => {
          done();
          handling.here().then(resolve, reject);
        },
      });
    });
    worker.postMessage({ ...first, id }, transfer);
    return {
      result,
      send: (part) => {
        if (this.#worker === worker && this.#pending.has(id)) worker.postMessage({ ...part, id });
      },
      forget: done,
    };
  }

  #ensureWorker(): CallWorker<Numbered<Message>, Reply> | null {
    if (this.#worker !== undefined) return this.#worker;
    try {
      this.#worker = this.start();
    } catch (error) {
      logOnce(`${this.name}: no worker could be started, working on the main thread (${String(error)})`);
      this.#worker = null;
    }
    if (this.#worker !== null) this.#listen(this.#worker);
    return this.#worker;
  }

  #listen(worker: CallWorker<Numbered<Message>, Reply>): void {
    worker.addEventListener("message", (event) => {
      if (this.#worker === worker) this.#answered = true;
      this.#pending.get(event.data.id)?.read(event.data);
    });
    const failed = (event: Event) => {
      if (this.#worker !== worker) return;
      logOnce(`${this.name}: the worker failed, working on the main thread (${describe(event)})`);
      this.#worker = null;
      this.#answered = false;
      const waiting = [...this.#pending.values()];
      for (const pending of waiting) pending.fallBack();
    };
    worker.addEventListener("error", failed);
    worker.addEventListener("messageerror", failed);
  }
}
