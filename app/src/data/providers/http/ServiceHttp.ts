import { log } from "../../../core/log";
import type { HttpBody } from "./bodies";
import { decodeBody } from "./charset";
import { NetworkError } from "./errors";

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface ServiceRequest {
  method: "GET" | "POST" | "DELETE";
  path: string;
  headers: Readonly<Record<string, string>>;
  body?: HttpBody;
  timeoutMs: number;
  /**
   * The time-out counts only silence: it restarts with every piece of the body that arrives,
   * so a long download on a slow link that keeps delivering never fails.
   */
  idleTimeout?: boolean;
  /** Told the number of body bytes received so far, each time more arrive. */
  onProgress?: (receivedBytes: number) => void;
  /**
   * Told the answer's head as soon as it arrives; the function it gives back, if any, is handed
   * every piece of the body as it arrives, so a long body can be read while it downloads.
   */
  onHead?: (head: AnswerHead) => ((piece: Uint8Array) => void) | null;
  /** Redirect answers are handed back as they are instead of being followed. */
  keepRedirects?: boolean;
}

/** A whole answer of the service. */
export class ServiceResponse {
  #text: string | undefined;

  /** `status`: the HTTP status; 0 for a redirect that the browser does not let a page see. */
  constructor(
    readonly status: number,
    readonly bytes: Uint8Array,
    readonly contentType: string | null,
    /** The answer's ETag, which a later request names to be told the content is unchanged. */
    readonly etag: string | null = null,
    /** The answer's Retry-After: how long a refusal asks the client to wait. */
    readonly retryAfter: string | null = null,
  ) {}

  /** The body as text, in the character set the answer names, UTF-8 otherwise. */
  get text(): string {
    this.#text ??= decodeBody(this.bytes, this.contentType);
    return this.#text;
  }
}

/** What an answer's head says of its body. */
export interface AnswerHead {
  readonly status: number;
  readonly contentType: string | null;
}

/** Told of every request's fate: whether the service answered at all. */
export type ReachabilityObserver = (answered: boolean) => void;

/** The whole body, read piece by piece so that each piece can be noticed as it arrives. */
async function readPieces(
  response: Response,
  onPiece: (receivedBytes: number, piece: Uint8Array) => void,
): Promise<Uint8Array> {
  if (response.body === null) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    onPiece(bytes.byteLength, bytes);
    return bytes;
  }
  const reader = response.body.getReader();
  const pieces: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
    received += value.byteLength;
    onPiece(received, value);
  }
  if (pieces.length === 1) return pieces[0];
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.byteLength;
  }
  return bytes;
}

/**
 * Sends one request to the directory service and reads the whole answer. Every request has a
 * time-out covering the answer's body too: on a network that hangs it fails like any network
 * error instead of leaving the caller waiting for ever. Nothing is kept between requests.
 */
export class ServiceHttp {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchImpl: FetchLike = (url, init) => fetch(url, init),
    private readonly onReachability: ReachabilityObserver = () => {},
  ) {}

  async send(request: ServiceRequest): Promise<ServiceResponse> {
    const controller = new AbortController();
    let timer = setTimeout(() => controller.abort(), request.timeoutMs);
    const restartTimer = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), request.timeoutMs);
    };
    const headers: Record<string, string> = { ...request.headers };
    if (request.body) headers["Content-Type"] = request.body.contentType;
    try {
      const response = await this.fetchImpl(`${this.baseUrl}${request.path}`, {
        method: request.method,
        headers,
        body: request.body?.bytes,
        redirect: request.keepRedirects ? "manual" : "follow",
        credentials: "omit",
        cache: "no-store",
        signal: controller.signal,
      });
      const status = response.type === "opaqueredirect" ? 0 : response.status;
      const contentType = response.headers.get("Content-Type");
      const bodyReader = request.onHead?.({ status, contentType }) ?? null;
      const watched = request.idleTimeout === true || request.onProgress !== undefined || bodyReader !== null;
      const bytes = watched
        ? await readPieces(response, (received, piece) => {
            if (request.idleTimeout) restartTimer();
            request.onProgress?.(received);
            bodyReader?.(piece);
          })
        : new Uint8Array(await response.arrayBuffer());
      this.onReachability(true);
      return new ServiceResponse(
        status,
        bytes,
        contentType,
        response.headers.get("ETag"),
        response.headers.get("Retry-After"),
      );
    } catch (error) {
      const seconds = request.timeoutMs / 1000;
      const failure = controller.signal.aborted
        ? new NetworkError(
            request.idleTimeout
              ? `Nothing arrived from the service for ${seconds} s`
              : `No answer from the service within ${seconds} s`,
          )
        : new NetworkError(
            `The service could not be reached: ${error instanceof Error ? error.message : String(error)}`,
            {
              cause: error,
            },
          );
      log.warn(`${request.method} ${request.path} failed`, failure);
      this.onReachability(false);
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }
}
