/** One GET over a kept-alive connection, timed from the request to its first and last byte. */
import { type Agent, request } from "node:http";

export interface Fetched {
  status: number;
  bytes: number;
  firstByteMs: number;
  totalMs: number;
}

export function get(
  agent: Agent,
  base: string,
  path: string,
  headers: Record<string, string>,
): Promise<Fetched> {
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
