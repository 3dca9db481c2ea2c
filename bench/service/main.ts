/**
 * The development service under bounded loopback load at 20,000 entries: the all-data answer's
 * bytes on the wire, a repeated all-data request, latencies at concurrency 1, 10 and 50, the
 * terms page while ten clients pull the directory, and the service's peak memory over the whole
 * run, its first all-data build included. Then the 50,000-entry directory's brotli size, its
 * load time over a 9 Mbit/s link and the service's peak memory for it.
 * The service runs in a child process (serve.ts) on a database a first child seeded, the
 * clients here, the latency clients on threads of their own (clients.ts): the service's memory
 * and processor time are read from its own process, without the clients' buffers or what
 * generating the directory left behind. Last, a real client's first request and login while
 * forging senders flood a 400-entry service with request tokens (flood.ts).
 */
import { type ChildProcess, fork } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { Agent } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import { hash } from "@node-rs/bcrypt";
import { median, megabytes, milliseconds } from "../fixtures/measure";
import type { ClientsRound } from "./clients";
import { forgedTokenFlood } from "./flood";
import { get as getWith } from "./wire";

const WORD = "mot-du-banc";
/** The client's request token cost. */
const TOKEN_COST = 10;
const ALL_DATA_TIMEOUT_MS = 60_000;
const LINK_BITS_PER_SECOND = 9e6;
const GOALS = { repeatedMs: 20, p99Factor: 3, termsP99Ms: 50 };
/** The service's peak memory by directory size, from its start to its end. */
const PEAK_GOALS: Record<number, number> = { 20000: 400e6, 50000: 700e6 };

const agent = new Agent({ keepAlive: true, maxSockets: 64 });

/**
 * Clients spread over a few threads of this process: fifty clients on one thread would spend
 * more processor time reading the answers than the service spends sending them, and time
 * themselves rather than the service.
 */
class ClientThreads {
  private readonly threads = Array.from(
    { length: 5 },
    () => new Worker(new URL("./clients.ts", import.meta.url), { execArgv: ["--import", "tsx"] }),
  );

  /** Runs `concurrency` clients at once, each making `perClient` requests in a row; every request's time. */
  async round(
    url: string,
    headers: Record<string, string>,
    concurrency: number,
    perClient: number,
  ): Promise<number[]> {
    const used = this.threads.slice(0, Math.min(concurrency, this.threads.length));
    const shares = used.map((thread, index) => {
      const clients = Math.floor(concurrency / used.length) + (index < concurrency % used.length ? 1 : 0);
      const round: ClientsRound = { url, path: "/api/all-data", headers, clients, perClient };
      return new Promise<number[]>((resolve, reject) => {
        thread.once("message", resolve);
        thread.once("error", reject);
        thread.postMessage(round);
      });
    });
    return (await Promise.all(shares)).flat();
  }

  close(): void {
    for (const thread of this.threads) thread.postMessage("close");
  }
}

const get = (base: string, path: string, headers: Record<string, string>) =>
  getWith(agent, base, path, headers);

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function token(): Promise<string> {
  const n = Math.floor(Date.now() / 1000) + 3660;
  return `${await hash(`${WORD}$${n}`, TOKEN_COST)}$${n}`;
}

/** The service's process: its peak resident memory and the processor time its main thread has used. */
class ServiceProcess {
  constructor(private readonly child: ChildProcess & { pid: number }) {}

  /** The kernel's high-water mark: it catches a peak between two samples and costs the service nothing. */
  peakBytes(): number {
    const line = /^VmHWM:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${this.child.pid}/status`, "utf8"));
    if (!line) throw new Error("the service's peak memory cannot be read");
    return Number(line[1]) * 1024;
  }

  cpuMs(): Promise<number> {
    return new Promise((resolve) => {
      this.child.once("message", (message: { cpuMicroseconds: number }) =>
        resolve(message.cpuMicroseconds / 1000),
      );
      this.child.send("cpu");
    });
  }
}

async function withService<T>(
  entries: number,
  work: (url: string, service: ServiceProcess) => Promise<T>,
): Promise<T> {
  const dataDir = mkdtempSync(join(tmpdir(), "vireno-bench-service-"));
  const start = (mode: "seed" | "serve") =>
    fork(new URL("./serve.ts", import.meta.url), [mode, dataDir, String(entries), WORD], {
      execArgv: ["--import", "tsx"],
    });
  const stopped = (child: ChildProcess) =>
    new Promise<number | null>((resolve) => child.once("exit", resolve));
  try {
    const seeded = await stopped(start("seed"));
    if (seeded !== 0) throw new Error(`seeding the service's database failed (${seeded})`);
    const child = start("serve");
    const exited = stopped(child);
    const url = await new Promise<string>((resolve, reject) => {
      child.once("message", (message: { url: string }) => resolve(message.url));
      void exited.then((code) => reject(new Error(`the service stopped before listening (${code})`)));
    });
    try {
      const pid = child.pid;
      if (pid === undefined) throw new Error("the service has no process id");
      return await work(url, new ServiceProcess(Object.assign(child, { pid })));
    } finally {
      child.send("close");
      await exited;
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function verdict(missed: boolean): string {
  return missed ? "MISSED" : "met";
}

function printPeak(entries: number, service: ServiceProcess): void {
  const peak = service.peakBytes();
  const goal = PEAK_GOALS[entries]!;
  console.log(
    `service's peak memory at ${entries.toLocaleString("en-US")} entries, from its start (first build included): ${megabytes(peak)} (goal ≤ ${megabytes(goal)}: ${verdict(peak > goal)})`,
  );
}

await withService(20_000, async (url, service) => {
  const auth = { Authorization: await token() };
  const br = { ...auth, "Accept-Encoding": "br" };
  const sizes: string[] = [];
  for (const encoding of ["br", "gzip", "identity"]) {
    const answer = await get(url, "/api/all-data", { ...auth, "Accept-Encoding": encoding });
    if (answer.status !== 200) throw new Error(`all-data answered ${answer.status}`);
    sizes.push(`${encoding} ${megabytes(answer.bytes)}`);
  }
  console.log(`all-data on the wire at 20,000 entries: ${sizes.join(", ")}`);

  const repeated: number[] = [];
  for (let round = 0; round < 20; round++) repeated.push((await get(url, "/api/all-data", br)).firstByteMs);
  const repeatedMs = median(repeated);
  console.log(
    `repeated all-data, time to first byte: ${milliseconds(repeatedMs)} (goal ≤ ${GOALS.repeatedMs} ms: ${verdict(repeatedMs > GOALS.repeatedMs)})`,
  );

  let sendMs = 0;
  let p99AtFifty = 0;
  let cpuPerSendAtFifty = 0;
  const clients = new ClientThreads();
  for (const concurrency of [1, 10, 50]) {
    const perClient = Math.max(2, Math.ceil(20 / concurrency));
    // One uncounted round first, so every level is timed on open connections whose windows have
    // grown, and on threads whose code is compiled.
    await clients.round(url, br, concurrency, perClient);
    const cpuBefore = await service.cpuMs();
    const times = await clients.round(url, br, concurrency, perClient);
    const cpuPerSend = ((await service.cpuMs()) - cpuBefore) / times.length;
    if (concurrency === 1) sendMs = median(times);
    if (concurrency === 50) {
      p99AtFifty = percentile(times, 99);
      cpuPerSendAtFifty = cpuPerSend;
    }
    console.log(
      `concurrency ${concurrency}: p50 ${milliseconds(percentile(times, 50))}, p99 ${milliseconds(percentile(times, 99))}, service thread's processor time per answer ${milliseconds(cpuPerSend)}`,
    );
  }
  clients.close();
  const factor = p99AtFifty / sendMs;
  console.log(
    `p99 at 50 / compressed send at 1: ${factor.toFixed(1)} x (goal ≤ ${GOALS.p99Factor} x: ${verdict(factor > GOALS.p99Factor)})`,
  );
  // The service writes every answer from one thread: fifty answers asked at once cannot all be
  // out before that thread has spent about fifty answers' processor time, whatever the order.
  const floorMs = 50 * cpuPerSendAtFifty;
  console.log(
    `  the p99 at 50 on one service thread cannot fall much below 50 × ${milliseconds(cpuPerSendAtFifty)} = ${milliseconds(floorMs)}, ${(floorMs / sendMs).toFixed(1)} x the send at 1`,
  );

  let pulling = true;
  const pullers = Array.from({ length: 10 }, async () => {
    while (pulling) await get(url, "/api/all-data", br);
  });
  const terms: number[] = [];
  for (let round = 0; round < 40; round++)
    terms.push((await get(url, "/terms", { "Accept-Encoding": "br" })).totalMs);
  pulling = false;
  await Promise.all(pullers);
  const termsP99 = percentile(terms, 99);
  console.log(
    `/terms p99 while 10 clients pull all-data: ${milliseconds(termsP99)} (goal ≤ ${GOALS.termsP99Ms} ms: ${verdict(termsP99 > GOALS.termsP99Ms)})`,
  );
  printPeak(20_000, service);
});

await withService(50_000, async (url, service) => {
  const answer = await get(url, "/api/all-data", { Authorization: await token(), "Accept-Encoding": "br" });
  const linkMs = (answer.bytes * 8 * 1000) / LINK_BITS_PER_SECOND;
  console.log(
    `50,000 entries: brotli ${megabytes(answer.bytes)}, ${milliseconds(linkMs)} at 9 Mbit/s (goal within the ${ALL_DATA_TIMEOUT_MS / 1000} s all-data time-out: ${verdict(linkMs > ALL_DATA_TIMEOUT_MS)})`,
  );
  for (let round = 0; round < 5; round++)
    await get(url, "/api/all-data", { Authorization: await token(), "Accept-Encoding": "br" });
  printPeak(50_000, service);
});
await withService(400, (url) => forgedTokenFlood(url, token));
agent.destroy();
