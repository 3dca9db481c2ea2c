/**
 * A thread of forging senders for the service benchmark's flood: told an address to send from,
 * how many senders and a deadline, it keeps each sender asking for the directory with a fresh
 * well-formed request token that was never hashed (free to make, a whole hash to refute) until
 * told to stop, or at the deadline by itself, then answers with the count of each status.
 */
import { Agent, request } from "node:http";
import { parentPort } from "node:worker_threads";

export interface FloodOrder {
  url: string;
  localAddress: string;
  senders: number;
  untilMs: number;
}

const ALPHABET = "./ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** Random characters of bcrypt's alphabet; the last one carries only its top `bits` bits, as in a real hash. */
function encoded(length: number, lastBits: number): string {
  let text = "";
  for (let i = 0; i < length - 1; i++) text += ALPHABET[Math.floor(Math.random() * 64)];
  const step = 2 ** (6 - lastBits);
  return text + ALPHABET[Math.floor(Math.random() * 2 ** lastBits) * step];
}

/** A well-formed cost-10 hash of nothing in particular: 22 characters of salt (128 bits), 31 of hash (184 bits). */
function forgedToken(): string {
  return `$2b$10$${encoded(22, 2)}${encoded(31, 4)}$${Math.floor(Date.now() / 1000) + 3660}`;
}

function send(agent: Agent, url: string): Promise<number> {
  return new Promise((resolve) => {
    const call = request(
      `${url}/api/all-data`,
      { agent, headers: { Authorization: forgedToken() } },
      (response) => {
        response.resume();
        response.on("end", () => resolve(response.statusCode ?? 0));
      },
    );
    call.on("error", () => resolve(0));
    call.end();
  });
}

const port = parentPort;
if (!port) throw new Error("forgers.ts runs as a worker thread of the service benchmark");
let stopped = false;
port.on("message", async (order: FloodOrder | "stop") => {
  if (order === "stop") {
    stopped = true;
    return;
  }
  const agent = new Agent({ keepAlive: true, maxSockets: order.senders, localAddress: order.localAddress });
  const statuses: Record<number, number> = {};
  await Promise.all(
    Array.from({ length: order.senders }, async () => {
      while (!stopped && Date.now() < order.untilMs) {
        const status = await send(agent, order.url);
        statuses[status] = (statuses[status] ?? 0) + 1;
      }
    }),
  );
  agent.destroy();
  port.postMessage(statuses);
  port.close();
});
