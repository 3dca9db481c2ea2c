/**
 * The development service under bounded loopback load at 20,000 entries: the all-data answer's
 * bytes on the wire, a repeated all-data request, latencies at concurrency 1, 10 and 50, the
 * terms page while ten clients pull the directory, and the process's peak memory. Then the
 * 50,000-entry directory's brotli size and its load time over a 9 Mbit/s link.
 * The service runs in this process, so the memory figure includes the clients' buffers.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { hash } from "@node-rs/bcrypt";
import { startService } from "../../service/src/server";
import { median, megabytes, milliseconds } from "../fixtures/measure";

const WORD = "mot-du-banc";
/** The client's request token cost. */
const TOKEN_COST = 10;
const ALL_DATA_TIMEOUT_MS = 60_000;
const LINK_BITS_PER_SECOND = 9e6;
const GOALS = { repeatedMs: 20, p99Factor: 3, termsP99Ms: 50, peakBytes: 400e6 };

const agent = new Agent({ keepAlive: true, maxSockets: 64 });

interface Fetched {
  status: number;
  bytes: number;
  firstByteMs: number;
  totalMs: number;
}

function get(base: string, path: string, headers: Record<string, string>): Promise<Fetched> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const call = request(`${base}${path}`, { agent, headers }, (response) => {
      const firstByteMs = performance.now() - start;
      let bytes = 0;
      response.on("data", (chunk: Buffer) => {
        bytes += chunk.length;
      });
      response.on("end", () =>
        resolve({ status: response.statusCode ?? 0, bytes, firstByteMs, totalMs: performance.now() - start }),
      );
    });
    call.on("error", reject);
    call.end();
  });
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function token(): Promise<string> {
  const n = Math.floor(Date.now() / 1000) + 3660;
  return `${await hash(`${WORD}$${n}`, TOKEN_COST)}$${n}`;
}

async function withService<T>(entries: number, work: (url: string) => Promise<T>): Promise<T> {
  const dataDir = mkdtempSync(join(tmpdir(), "vireno-bench-service-"));
  const service = await startService({
    port: 0,
    entries,
    dataDir,
    quiet: true,
    tokenWord: WORD,
    log: () => {},
  });
  try {
    return await work(service.url);
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function verdict(missed: boolean): string {
  return missed ? "MISSED" : "met";
}

await withService(20_000, async (url) => {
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

  let peakRss = process.memoryUsage().rss;
  const sampler = setInterval(() => {
    peakRss = Math.max(peakRss, process.memoryUsage().rss);
  }, 5);
  const p50AtOne: number[] = [];
  let p99AtFifty = 0;
  for (const concurrency of [1, 10, 50]) {
    const perClient = Math.max(2, Math.ceil(20 / concurrency));
    const times: number[] = [];
    if (concurrency === 50) peakRss = process.memoryUsage().rss;
    await Promise.all(
      Array.from({ length: concurrency }, async () => {
        for (let i = 0; i < perClient; i++) times.push((await get(url, "/api/all-data", br)).totalMs);
      }),
    );
    if (concurrency === 1) p50AtOne.push(median(times));
    if (concurrency === 50) p99AtFifty = percentile(times, 99);
    console.log(
      `concurrency ${concurrency}: p50 ${milliseconds(percentile(times, 50))}, p99 ${milliseconds(percentile(times, 99))}`,
    );
  }
  clearInterval(sampler);
  const sendMs = p50AtOne[0];
  const factor = p99AtFifty / sendMs;
  console.log(
    `p99 at 50 / compressed send at 1: ${factor.toFixed(1)} x (goal ≤ ${GOALS.p99Factor} x: ${verdict(factor > GOALS.p99Factor)})`,
  );
  console.log(
    `peak memory during concurrency 50: ${megabytes(peakRss)} (goal ≤ ${megabytes(GOALS.peakBytes)}: ${verdict(peakRss > GOALS.peakBytes)})`,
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
});

await withService(50_000, async (url) => {
  const answer = await get(url, "/api/all-data", { Authorization: await token(), "Accept-Encoding": "br" });
  const linkMs = (answer.bytes * 8 * 1000) / LINK_BITS_PER_SECOND;
  console.log(
    `50,000 entries: brotli ${megabytes(answer.bytes)}, ${milliseconds(linkMs)} at 9 Mbit/s (goal within the ${ALL_DATA_TIMEOUT_MS / 1000} s all-data time-out: ${verdict(linkMs > ALL_DATA_TIMEOUT_MS)})`,
  );
});
agent.destroy();
