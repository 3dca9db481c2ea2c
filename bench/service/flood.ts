/**
 * A real client's first request while forging senders flood the service with request tokens
 * that each cost a hash to refute: idle, then 64 senders from one address, then 64 spread over
 * eight addresses (loopback addresses stand for other machines). The real client sends from
 * 127.0.0.1 over a fresh connection, with a genuine token built beforehand: what is timed is the
 * service's part, from the request to the directory's last byte. Each flood runs while the real
 * client measures, and stops by itself after a minute at most.
 */
import { request } from "node:http";
import { Worker } from "node:worker_threads";
import { median, milliseconds } from "../fixtures/measure";
import type { FloodOrder } from "./forgers";

const SENDERS = 64;
/** The flood's deadline, however long the real client's requests take under it. */
const FLOOD_LIMIT_MS = 60_000;
/** The flood's first burst is under way before the real client asks. */
const FLOOD_LEAD_MS = 1_000;
/** The real client's requests of one measure, spaced so each meets the flood as it is then. */
const PROBES = 9;
const PROBE_GAP_MS = 250;
const GOAL_FACTOR = 3;

interface Timed {
  status: number;
  ms: number;
}

/** One request over a connection of its own, timed to its last byte. */
function firstRequest(
  url: string,
  path: string,
  init: { method?: string; headers: Record<string, string>; body?: string },
): Promise<Timed> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const call = request(
      `${url}${path}`,
      { agent: false, method: init.method ?? "GET", headers: init.headers, localAddress: "127.0.0.1" },
      (response) => {
        response.resume();
        response.on("end", () =>
          resolve({ status: response.statusCode ?? 0, ms: performance.now() - start }),
        );
      },
    );
    call.on("error", reject);
    call.end(init.body);
  });
}

/** Genuine tokens for one measure, built before it so that their hashes are not timed. */
function tokensFor(token: () => Promise<string>): Promise<string[]> {
  return Promise.all(Array.from({ length: PROBES * 2 }, () => token()));
}

/** The real client's directory request and login, each PROBES times; their medians and worst. */
async function measure(url: string, tokens: readonly string[]) {
  const allData: number[] = [];
  const login: number[] = [];
  for (let probe = 0; probe < PROBES; probe++) {
    const directory = await firstRequest(url, "/api/all-data", {
      headers: { Authorization: tokens[probe * 2], "Accept-Encoding": "br" },
    });
    const signIn = await firstRequest(url, "/api/login", {
      method: "POST",
      headers: { Authorization: tokens[probe * 2 + 1], "Content-Type": "application/json" },
      body: JSON.stringify({
        email: "demo.medecin@vireno.test",
        password: "vireno-demo",
        device_name: "banc",
      }),
    });
    if (directory.status !== 200 || signIn.status !== 200)
      throw new Error(`the real client was refused: all-data ${directory.status}, login ${signIn.status}`);
    allData.push(directory.ms);
    login.push(signIn.ms);
    await new Promise((resolve) => setTimeout(resolve, PROBE_GAP_MS));
  }
  return { allData: median(allData), allDataWorst: Math.max(...allData), login: median(login) };
}

/** Starts the forging senders, spread over `addresses`; `stop` ends them and gives their statuses. */
function flood(url: string, addresses: string[]): { stop: () => Promise<Record<number, number>> } {
  const untilMs = Date.now() + FLOOD_LIMIT_MS;
  const workers = addresses.map((localAddress) => {
    const worker = new Worker(new URL("./forgers.ts", import.meta.url), { execArgv: ["--import", "tsx"] });
    const order: FloodOrder = { url, localAddress, senders: SENDERS / addresses.length, untilMs };
    worker.postMessage(order);
    const tally = new Promise<Record<number, number>>((resolve, reject) => {
      worker.once("message", resolve);
      worker.once("error", reject);
    });
    return { worker, tally };
  });
  return {
    stop: async () => {
      for (const { worker } of workers) worker.postMessage("stop");
      const total: Record<number, number> = {};
      for (const tally of await Promise.all(workers.map((w) => w.tally)))
        for (const [status, count] of Object.entries(tally))
          total[Number(status)] = (total[Number(status)] ?? 0) + count;
      return total;
    },
  };
}

function tallyText(statuses: Record<number, number>): string {
  return Object.entries(statuses)
    .map(([status, count]) => `${count} × ${status}`)
    .join(", ");
}

export async function forgedTokenFlood(url: string, token: () => Promise<string>): Promise<void> {
  // The first request builds the directory's answer: not what a flood changes.
  await firstRequest(url, "/api/all-data", {
    headers: { Authorization: await token(), "Accept-Encoding": "br" },
  });
  const idle = await measure(url, await tokensFor(token));
  console.log(
    `forged-token flood, real client idle: first all-data ${milliseconds(idle.allData)} (worst ${milliseconds(idle.allDataWorst)}), login ${milliseconds(idle.login)}`,
  );
  const rounds: [string, string[]][] = [
    ["one address", ["127.0.0.2"]],
    ["eight addresses", Array.from({ length: 8 }, (_, i) => `127.0.0.${10 + i}`)],
  ];
  for (const [label, addresses] of rounds) {
    const tokens = await tokensFor(token);
    const forged = flood(url, addresses);
    await new Promise((resolve) => setTimeout(resolve, FLOOD_LEAD_MS));
    const under = await measure(url, tokens);
    const statuses = await forged.stop();
    const factor = under.allData / idle.allData;
    const goal =
      label === "one address" ? ` (goal ≤ ${GOAL_FACTOR} x: ${factor > GOAL_FACTOR ? "MISSED" : "met"})` : "";
    console.log(
      `  ${SENDERS} forging senders from ${label}: first all-data ${milliseconds(under.allData)} (worst ${milliseconds(under.allDataWorst)}), ${factor.toFixed(1)} x idle${goal}; login ${milliseconds(under.login)}`,
    );
    console.log(
      `    the forgers' answers: ${tallyText(statuses)} (each 403 cost the service one hash, each 429 none)`,
    );
  }
}
