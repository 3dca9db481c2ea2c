import { getTokenData, type RequestTokens } from "../../common/getTokenData";
import { type Settings, serviceBaseUrl } from "../../config/settings";
import type { Bcrypt } from "../../platform/bcrypt/Bcrypt";
import type { HttpBody } from "./http/bodies";
import { accountHeaders, requestTokenHeaders } from "./http/headers";
import {
  type FetchLike,
  type ReachabilityObserver,
  ServiceHttp,
  type ServiceRequest,
  type ServiceResponse,
} from "./http/ServiceHttp";
import { timeoutForBody } from "./http/timeouts";

/** What the providers need from the platform. */
export interface ProviderPlatform {
  bcrypt: Bcrypt;
  /** Where request tokens come from, some made ahead; each request builds its own without it. */
  tokens?: RequestTokens;
  /** The HTTP client; the platform's `fetch` when left out. */
  fetch?: FetchLike;
  now?: () => number;
  /** Told after every request whether the service answered. */
  onReachability?: ReachabilityObserver;
}

export interface ServiceCall {
  method: "GET" | "POST" | "DELETE";
  path: string;
  body?: HttpBody;
  /** The all-data request carries the whole directory: its time-out counts only silence. */
  long?: boolean;
  /** The ETag of the copy the client holds: the service answers 304 when it is still current. */
  ifNoneMatch?: string;
  onProgress?: (receivedBytes: number) => void;
  /** Reads the body while it arrives (see `ServiceRequest.onHead`). */
  onHead?: ServiceRequest["onHead"];
  keepRedirects?: boolean;
}

/**
 * The two ways of speaking to the service: proven by a request token built for this one
 * request, or on behalf of the signed-in account. Holds only configuration.
 */
export class ServiceClient {
  readonly #http: ServiceHttp;

  constructor(
    private readonly settings: Settings,
    private readonly platform: ProviderPlatform,
  ) {
    this.#http = new ServiceHttp(serviceBaseUrl(settings), platform.fetch, platform.onReachability);
  }

  async withRequestToken(call: ServiceCall): Promise<ServiceResponse> {
    let token: string;
    try {
      token = await (this.platform.tokens?.next() ??
        getTokenData(this.settings, this.platform.bcrypt, this.platform.now));
    } catch (error) {
      throw new Error("The request token could not be built", { cause: error });
    }
    return this.#send(call, requestTokenHeaders(token));
  }

  withAccountToken(accountToken: string, call: ServiceCall): Promise<ServiceResponse> {
    return this.#send(call, accountHeaders(accountToken));
  }

  #send(call: ServiceCall, headers: Record<string, string>): Promise<ServiceResponse> {
    return this.#http.send({
      method: call.method,
      path: call.path,
      headers: call.ifNoneMatch === undefined ? headers : { ...headers, "If-None-Match": call.ifNoneMatch },
      body: call.body,
      // Uploads get longer with their size: a picture must not fail on a slow uplink.
      timeoutMs: call.long
        ? this.settings.allDataTimeoutMs
        : timeoutForBody(this.settings.requestTimeoutMs, call.body),
      idleTimeout: call.long,
      onProgress: call.onProgress,
      onHead: call.onHead,
      keepRedirects: call.keepRedirects,
    });
  }
}
