import { SHED, VerificationPool } from "./verificationPool";

/** Tasks that finish when told, recording the order they started in. */
function controlledTasks() {
  const started: string[] = [];
  const finishers: (() => void)[] = [];
  const task = (name: string) => () =>
    new Promise<string>((resolve) => {
      started.push(name);
      finishers.push(() => resolve(name));
    });
  const finishOne = async () => {
    finishers.shift()?.();
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { started, task, finishOne };
}

describe("VerificationPool", () => {
  it("runs no more than its share at once, and the sender with least taken next", async () => {
    const taken: Record<string, number> = { forger: 20, client: 1 };
    const pool = new VerificationPool(2, (sender) => taken[sender] ?? 0);
    const { started, task, finishOne } = controlledTasks();
    const results = [
      ...Array.from({ length: 6 }, (_, i) => pool.run("forger", task(`forged ${i}`))),
      pool.run("client", task("genuine")),
    ];
    expect(started).toEqual(["forged 0", "forged 1"]);
    await finishOne();
    expect(started).toEqual(["forged 0", "forged 1", "genuine"]);
    for (let i = 0; i < 6; i += 1) await finishOne();
    expect(started.slice(3)).toEqual(["forged 2", "forged 3", "forged 4", "forged 5"]);
    expect(await Promise.all(results)).toContain("genuine");
  });

  it("drops the newest work of the sender with most taken when too many wait, never a client's", async () => {
    const taken: Record<string, number> = { forger: 20, other: 5, client: 1 };
    const pool = new VerificationPool(1, (sender) => taken[sender] ?? 0, 3);
    const { task, finishOne } = controlledTasks();
    const running = pool.run("other", task("running"));
    const waiting = [
      pool.run("forger", task("forged a")),
      pool.run("other", task("other")),
      pool.run("forger", task("forged b")),
    ];
    const client = pool.run("client", task("genuine"));
    expect(await waiting[2]).toBe(SHED);
    for (let i = 0; i < 4; i += 1) await finishOne();
    expect(await Promise.all([running, waiting[0], waiting[1], client])).toEqual([
      "running",
      "forged a",
      "other",
      "genuine",
    ]);
  });
});
