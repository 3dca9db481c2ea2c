import { describe, expect, it, vi } from "vitest";
import { type CallHandling, type CallWorker, type Numbered, WorkerCalls } from "./workerCalls";

interface Ask {
  text: string;
}
interface Answer {
  id: number;
  part?: string;
  done?: boolean;
}

/** A worker that keeps what it was sent and answers only when told to. */
class HeldWorker implements CallWorker<Numbered<Ask>, Answer> {
  readonly received: Numbered<Ask>[] = [];
  private readonly listeners = new Map<string, ((event: Event) => void)[]>();

  postMessage(message: Numbered<Ask>): void {
    this.received.push(message);
  }

  addEventListener(type: string, listener: (event: never) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener as (event: Event) => void]);
  }

  answer(data: Answer): void {
    for (const listener of this.listeners.get("message") ?? [])
      listener(new MessageEvent("message", { data }));
  }

  fail(): void {
    for (const listener of this.listeners.get("error") ?? []) listener(new Event("error"));
  }
}

/** Joins the parts of an answer until one says it is done; `here` answers what this thread would. */
function joined(here = "here"): CallHandling<Answer, string> & { parts: string[] } {
  const parts: string[] = [];
  return {
    parts,
    reply: (answer) => {
      if (answer.part === "bad") throw new Error("unreadable answer");
      if (answer.part !== undefined) parts.push(answer.part);
      return answer.done ? parts.join("") : undefined;
    },
    here: () => Promise.resolve(here),
  };
}

describe("calls to a worker", () => {
  it("starts the worker on the first call only, and hands each answer to its own call in any order", async () => {
    const worker = new HeldWorker();
    const start = vi.fn(() => worker);
    const calls = new WorkerCalls<Ask, Answer>(start, "test");
    expect(start).not.toHaveBeenCalled();

    const first = calls.call({ text: "a" }, joined());
    const second = calls.call({ text: "b" }, joined());
    const [a, b] = worker.received.map((message) => message.id);
    expect(start).toHaveBeenCalledTimes(1);
    expect(a).not.toBe(b);

    worker.answer({ id: b!, part: "B", done: true });
    worker.answer({ id: a!, part: "A1" });
    expect(calls.answering).toBe(true);
    worker.answer({ id: a!, part: "A2", done: true });
    await expect(first).resolves.toBe("A1A2");
    await expect(second).resolves.toBe("B");
  });

  it("fails only the call whose answer cannot be read", async () => {
    const worker = new HeldWorker();
    const calls = new WorkerCalls<Ask, Answer>(() => worker, "test");
    const broken = calls.call({ text: "a" }, joined());
    const sound = calls.call({ text: "b" }, joined());
    const [a, b] = worker.received.map((message) => message.id);
    worker.answer({ id: a!, part: "bad" });
    worker.answer({ id: b!, part: "B", done: true });
    await expect(broken).rejects.toThrow("unreadable answer");
    await expect(sound).resolves.toBe("B");
  });

  it("makes the waiting calls and every later one on this thread once the worker fails", async () => {
    const worker = new HeldWorker();
    const start = vi.fn(() => worker);
    const calls = new WorkerCalls<Ask, Answer>(start, "test");
    const waiting = calls.open({ text: "a" }, joined("waiting, made here"));
    worker.fail();
    await expect(waiting.result).resolves.toBe("waiting, made here");

    waiting.send({ text: "late part" });
    await expect(calls.call({ text: "b" }, joined("later, made here"))).resolves.toBe("later, made here");
    expect(worker.received.map((message) => message.text)).toEqual(["a"]);
    expect(start).toHaveBeenCalledTimes(1);
    expect(calls.answering).toBe(false);
  });

  it.each([
    ["cannot be made", () => null],
    [
      "throws as it starts",
      () => {
        throw new Error("workers are not allowed here");
      },
    ],
  ])("works on this thread where a worker %s", async (_case, start) => {
    const calls = new WorkerCalls<Ask, Answer>(start, "test");
    await expect(calls.call({ text: "a" }, joined())).resolves.toBe("here");
  });

  it("posts the later parts of an open call to its worker, and reads no more answers once it is forgotten", async () => {
    const worker = new HeldWorker();
    const calls = new WorkerCalls<Ask, Answer>(() => worker, "test");
    const handling = joined();
    const open = calls.open({ text: "first" }, handling);
    open.send({ text: "second" });
    const ids = new Set(worker.received.map((message) => message.id));
    expect(worker.received.map((message) => message.text)).toEqual(["first", "second"]);
    expect(ids.size).toBe(1);

    open.forget();
    open.send({ text: "after forgetting" });
    worker.answer({ id: [...ids][0]!, part: "ignored", done: true });
    expect(handling.parts).toEqual([]);
    expect(worker.received).toHaveLength(2);
  });
});
