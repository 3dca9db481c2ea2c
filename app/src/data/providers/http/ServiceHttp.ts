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
  ) {}

  /** The body as text, in the character set the answer names, UTF-8 otherwise. */
  get text(): string {
    this.#text ??= decodeBody(this.bytes, this.contentType);
    return this.#text;
  }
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
  ) {}

  async send(request: ServiceRequest): Promise<ServiceResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.timeoutMs);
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
      const bytes = new Uint8Array(await response.arrayBuffer());
      const status = response.type === "opaqueredirect" ? 0 : response.status;
      return new ServiceResponse(status, bytes, response.headers.get("Content-Type"));
    } catch (error) {
      const failure = controller.signal.aborted
        ? new NetworkError(`No answer from the service within ${request.timeoutMs / 1000} s`)
        : new NetworkError(
            `The service could not be reached: ${error instanceof Error ? error.message : String(error)}`,
            {
              cause: error,
            },
          );
      log.warn(`${request.method} ${request.path} failed`, failure);
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }
}
