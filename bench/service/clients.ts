/**
 * A thread of benchmark clients: told how many clients to run and how many requests each makes
 * one after another, it runs them at once and answers with every request's time.
 */
import { Agent } from "node:http";
import { parentPort } from "node:worker_threads";
import { get } from "./wire";

export interface ClientsRound {
  url: string;
  path: string;
  headers: Record<string, string>;
  clients: number;
  perClient: number;
}

const port = parentPort;
if (!port) throw new Error("clients.ts runs as a worker thread of the service benchmark");
const agent = new Agent({ keepAlive: true, maxSockets: 64 });
port.on("message", async (round: ClientsRound | "close") => {
  if (round === "close") {
    agent.destroy();
    port.close();
    return;
  }
  const times: number[] = [];
  await Promise.all(
    Array.from({ length: round.clients }, async () => {
      for (let i = 0; i < round.perClient; i++) {
        const answer = await get(agent, round.url, round.path, round.headers);
        if (answer.status !== 200) throw new Error(`${round.path} answered ${answer.status}`);
        times.push(answer.totalMs);
      }
    }),
  );
  port.postMessage(times);
});
