/** No answer: the network failed, the host did not resolve, or the answer took too long. */
export class NetworkError extends Error {
  override readonly name = "NetworkError";
}

/** The service's reasons for refusing a form, by field name, in its own words. */
export type FieldErrorTexts = Readonly<Record<string, readonly string[]>>;

/** What a refusal said besides its status, for the messages that show it. */
export interface RefusalDetails {
  /** How long the service asked the client to wait before trying again (Retry-After). */
  retryAfterSeconds?: number;
  /** The service's own "message", in its words. */
  serviceMessage?: string;
}

/** The service answered, but not with what the request asked for. */
export class ServiceError extends Error {
  override readonly name = "ServiceError";

  /**
   * `status`: the answer's HTTP status, 0 for a redirect the client did not follow;
   * `errors`: the field errors the service gave, when it gave any.
   */
  constructor(
    message: string,
    readonly status: number,
    readonly errors?: FieldErrorTexts,
    readonly details: RefusalDetails = {},
  ) {
    super(message);
  }
}
