import { mkdtempSync, rmSync } from "node:fs";
import { request as httpRequest, type IncomingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { hash } from "@node-rs/bcrypt";
import type { Db } from "../src/db/database";
import { type RunningService, type ServiceOptions, startService } from "../src/server";

export const TEST_WORD = "test-word-of-the-service";

const builtTokens = new Map<string, Promise<string>>();

/**
 * A request token as the app builds it, at the app's cost of 10; `offsetSeconds` moves its
 * number away from now + 3660 s. One token is built per number, as a cost-10 hash is slow.
 */
export function requestToken(
  options: { word?: string; offsetSeconds?: number; cost?: number; nowMs?: number } = {},
): Promise<string> {
  const n = Math.floor((options.nowMs ?? Date.now()) / 1000) + 3660 + (options.offsetSeconds ?? 0);
  const word = options.word ?? TEST_WORD;
  const cost = options.cost ?? 10;
  const key = `${word}$${n}$${cost}`;
  let token = builtTokens.get(key);
  if (!token) {
    token = hash(`${word}$${n}`, cost).then((built) => `${built}$${n}`);
    builtTokens.set(key, token);
  }
  return token;
}

export interface Answer {
  status: number;
  headers: Headers;
  // The service's answers are read by tests field by field; their shape is what is under test.
  // biome-ignore lint/suspicious/noExplicitAny: a parsed JSON answer
  body: any;
  bytes: Buffer;
}

export interface CallOptions {
  method?: string;
  /** "request" sends a fresh request token, "none" no Authorization, any other text a bearer token. */
  auth?: string;
  json?: unknown;
  form?: Record<string, string>;
  multipart?: FormData;
  headers?: Record<string, string>;
  /** The loopback address the request is sent from (127.0.0.x), standing for another sender. */
  from?: string;
}

export interface TestService {
  service: RunningService;
  url: string;
  dataDir: string;
  call(path: string, options?: CallOptions): Promise<Answer>;
  /** Moves the service's clock (and the request tokens built for it) forward. */
  advanceClock(seconds: number): void;
  /** Stops the service's clock (and the request tokens built for it) at a moment, until set or moved again. */
  setClock(at: Date): void;
  /** The service's clock, in milliseconds since the epoch. */
  nowMs(): number;
  /** Signs a demo or new account in and gives its bearer token. */
  login(email: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export const DEMO_DOCTOR = "demo.medecin@vireno.test";
export const DEMO_PHARMACY = "demo.pharmacie@vireno.test";
export const DEMO_CLINIC = "demo.clinique@vireno.test";
export const DEMO_PASSWORD = "vireno-demo";

/** The four totals of a profile's "stats", without the counters by day and by hour. */
export function totalsOf(stats: { searches: number; profile_views: number; clicks: number; calls: number }) {
  const { searches, profile_views, clicks, calls } = stats;
  return { searches, profile_views, clicks, calls };
}

/** Registers an account by e-mail and gives its token: a doctor in wilaya 16 unless `fields` say otherwise. */
/** A registration form that the service accepts, with `fields` in place of its defaults. */
export function registrationForm(email: string, fields: Record<string, string> = {}): Record<string, string> {
  return {
    email,
    phone: "0551234567",
    password: "motdepasse",
    wilaya: "16",
    type: "doctor",
    device_name: "",
    ...fields,
  };
}

export async function registerAccount(
  api: TestService,
  email: string,
  fields: { wilaya?: string; type?: string } = {},
): Promise<string> {
  return (await api.call("/api/register", { form: registrationForm(email, fields) })).body.token as string;
}

/** A request sent from a chosen local address, which fetch cannot do; answered as `call` answers. */
function sendFrom(
  localAddress: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method, headers, localAddress }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString("utf8");
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(response.headers))
          if (typeof value === "string") answerHeaders.set(name, value);
        const json = response.headers["content-type"]?.includes("application/json");
        resolve({
          status: response.statusCode ?? 0,
          headers: answerHeaders,
          body: json ? JSON.parse(text) : text,
          bytes,
        });
      });
    });
    request.on("error", reject);
    request.end(body);
  });
}

/** Starts a service of its own on a free port, with a small directory in a temporary folder. */
export async function startTestService(options: ServiceOptions = {}): Promise<TestService> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), "vireno-service-"));
  let offsetMs = 0;
  let stoppedAt: number | null = null;
  const clock = () => stoppedAt ?? Date.now() + offsetMs;
  const service = await startService({
    port: 0,
    entries: 40,
    quiet: true,
    tokenWord: TEST_WORD,
    // As `npm start` runs it; a test of the routes' absence turns this off.
    dev: true,
    log: () => {},
    // A service on a test clock keeps its own.
    ...(options.testClock ? {} : { now: () => new Date(clock()) }),
    ...options,
    dataDir,
    // Every test account is registered from the one loopback address.
    limits: { passwordCost: 4, registrationsPerAddress: 1000, ...options.limits },
  });
  const call = async (path: string, callOptions: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { Accept: "application/json", ...callOptions.headers };
    const auth = callOptions.auth ?? "request";
    if (auth === "request") headers.Authorization = await requestToken({ nowMs: clock() });
    else if (auth !== "none") headers.Authorization = `Bearer ${auth}`;
    let body: string | FormData | undefined;
    if (callOptions.json !== undefined) {
      headers["Content-Type"] = "application/json";
      body = JSON.stringify(callOptions.json);
    } else if (callOptions.form) {
      headers["Content-Type"] = "application/x-www-form-urlencoded";
      body = new URLSearchParams(callOptions.form).toString();
    } else if (callOptions.multipart) {
      body = callOptions.multipart;
    }
    const method = callOptions.method ?? (body === undefined ? "GET" : "POST");
    if (callOptions.from !== undefined) {
      if (body instanceof FormData) throw new Error("a multipart body is sent with fetch, from 127.0.0.1");
      return sendFrom(callOptions.from, `${service.url}${path}`, method, headers, body);
    }
    const response = await fetch(`${service.url}${path}`, { method, headers, body, redirect: "manual" });
    const bytes = Buffer.from(await response.arrayBuffer());
    let parsed: unknown = bytes.toString("utf8");
    if (response.headers.get("content-type")?.includes("application/json"))
      parsed = JSON.parse(parsed as string);
    return { status: response.status, headers: response.headers, body: parsed, bytes };
  };
  return {
    service,
    url: service.url,
    dataDir,
    call,
    advanceClock(seconds) {
      if (stoppedAt === null) offsetMs += seconds * 1000;
      else stoppedAt += seconds * 1000;
    },
    setClock(at) {
      stoppedAt = at.getTime();
    },
    nowMs: clock,
    async login(email, password = DEMO_PASSWORD) {
      const answer = await call("/api/login", { json: { email, password, device_name: "Test phone" } });
      if (answer.status !== 200)
        throw new Error(`login of ${email} failed: ${answer.status} ${JSON.stringify(answer.body)}`);
      return answer.body.token as string;
    },
    async close() {
      await service.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A file part as the app sends it: raw bytes, a file name, and application/octet-stream. */
export function filePart(form: FormData, field: string, bytes: Uint8Array, fileName: string): FormData {
  form.append(field, new Blob([new Uint8Array(bytes)], { type: "application/octet-stream" }), fileName);
  return form;
}

/** The smallest files of each kind, enough for content checks. */
export const FILES = {
  png: Buffer.from(
    "89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4b90000000049454e44ae426082",
    "hex",
  ),
  // A JFIF header, then a frame header declaring 1 × 1.
  jpeg: Buffer.from([
    0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00,
    0x01, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00, 0xff,
    0xd9,
  ]),
  pdf: Buffer.from("%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n"),
  docx: Buffer.concat([
    Buffer.from([0x50, 0x4b, 0x03, 0x04]),
    Buffer.from("\0\0\0\0[Content_Types].xml....word/document.xml...."),
  ]),
  doc: Buffer.concat([
    Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]),
    Buffer.alloc(64),
    Buffer.from("WordDocument", "utf16le"),
  ]),
  text: Buffer.from("just some text pretending to be a picture"),
  exe: Buffer.from("MZ\x90\x00\x03\x00\x00\x00\x04\x00\x00\x00\xff\xff", "latin1"),
};

/** A GET whose answer is kept as the bytes on the wire, undecoded; it may send headers fetch will not (Host). */
export function wireGet(
  url: string,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: IncomingHttpHeaders; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    request.on("error", reject);
    request.end();
  });
}

/** A GET with headers fetch will not send (Host), answered as parsed JSON or text. */
export async function rawGet(
  url: string,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: unknown }> {
  const answer = await wireGet(url, path, headers);
  const text = answer.bytes.toString("utf8");
  const json = answer.headers["content-type"]?.includes("application/json");
  return { status: answer.status, body: json ? JSON.parse(text) : text };
}

/**
 * A full disk: the database may grow no further, and `insert` fills it until a write is refused.
 * Rows written this way are what a disk filling up would have left; `makeRoom` gives space back.
 */
export function fillDatabase(db: Db, insert: (n: number) => void): void {
  db.pragma(`max_page_count = ${db.pragma("page_count", { simple: true })}`);
  for (let n = 0; n < 100_000; n += 1) {
    try {
      insert(n);
    } catch (error) {
      if ((error as { code?: string }).code === "SQLITE_FULL") return;
      throw error;
    }
  }
  throw new Error("the database never filled up");
}

export function makeRoom(db: Db): void {
  db.pragma("max_page_count = 4294967294");
}
