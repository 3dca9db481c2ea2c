/**
 * A small HTTP server on 127.0.0.1 for wire tests: it records every request exactly as it
 * arrived and answers each with the next scripted reply, so a test sees real sockets, real
 * headers and real body bytes.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { Settings } from "../config/settings";

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface ScriptedReply {
  status?: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON with "Content-Type: application/json"; a text or bytes as they are. */
  body?: unknown;
  /** Send the headers and this much of the body, then stall. */
  stallAfter?: string;
  /** Never answer. */
  hang?: boolean;
  /** Answer this long after the whole request has arrived. */
  delayMs?: number;
  /** Send the body as these pieces, one every `everyMs`, after the headers. */
  trickle?: { pieces: string[]; everyMs: number };
}

export interface ScriptedServer {
  readonly requests: RecordedRequest[];
  /**
   * Queues replies, taken one per request in order; a function builds its reply from the
   * request. An unscripted request gets a 599.
   */
  reply(...replies: (ScriptedReply | ((request: RecordedRequest) => ScriptedReply))[]): void;
  /** Settings pointing the client at this server. */
  settings(overrides?: Partial<Settings>): Settings;
  /** Stops the server and drops its connections; closing twice is harmless. */
  close(): Promise<void>;
}

function encode(reply: ScriptedReply): { headers: Record<string, string>; body: Buffer } {
  const headers = { ...reply.headers };
  if (reply.body === undefined) return { headers, body: Buffer.alloc(0) };
  if (typeof reply.body === "string") return { headers, body: Buffer.from(reply.body, "utf8") };
  if (reply.body instanceof Uint8Array) return { headers, body: Buffer.from(reply.body) };
  headers["Content-Type"] ??= "application/json";
  return { headers, body: Buffer.from(JSON.stringify(reply.body), "utf8") };
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  const requests: RecordedRequest[] = [];
  const queue: (ScriptedReply | ((request: RecordedRequest) => ScriptedReply))[] = [];
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      const recorded = {
        method: request.method ?? "",
        url: request.url ?? "",
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      const next = queue.shift() ?? { status: 599, body: { message: "unscripted request" } };
      const reply = typeof next === "function" ? next(recorded) : next;
      if (reply.hang) return;
      if (reply.delayMs !== undefined) {
        const timer = setTimeout(() => answer(response, reply), reply.delayMs);
        response.on("close", () => clearTimeout(timer));
        return;
      }
      answer(response, reply);
    });
  });

  function answer(response: ServerResponse, reply: ScriptedReply): void {
    const { headers, body } = encode(reply);
    response.writeHead(reply.status ?? 200, headers);
    if (reply.stallAfter !== undefined) {
      response.write(reply.stallAfter);
      return;
    }
    if (reply.trickle !== undefined) {
      const pieces = [...reply.trickle.pieces];
      const timer = setInterval(() => {
        const piece = pieces.shift();
        if (piece === undefined) {
          clearInterval(timer);
          response.end();
        } else response.write(piece);
      }, reply.trickle.everyMs);
      response.on("close", () => clearInterval(timer));
      return;
    }
    response.end(body);
  }
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;

  return {
    requests,
    reply: (...replies) => queue.push(...replies),
    settings: (overrides = {}) => ({
      serviceHost: `127.0.0.1:${port}`,
      serviceScheme: "http",
      tokenWord: "mot-de-test",
      mapTileUrl: null,
      firebase: null,
      googleClientId: null,
      googleSignIn: "development",
      requestTimeoutMs: 5_000,
      allDataTimeoutMs: 10_000,
      hiddenEntryIds: [],
      ...overrides,
    }),
    close: () =>
      new Promise<void>((resolve, reject) => {
        if (!server.listening) return resolve();
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
