import type { Origins } from "../account/profile";
import type { AddressAndAccountLimiter, AttemptLimiter } from "../auth/attemptLimiter";
import type { RequestTokenChecker } from "../auth/requestToken";
import type { Limits } from "../config";
import type { Db } from "../db/database";
import type { DataPaths } from "../uploads/storage";

/** What every route of the service works with. */
export interface ServiceContext {
  db: Db;
  paths: DataPaths;
  /** Verdicts on request tokens, each kept for its token's window. */
  requestTokens: RequestTokenChecker;
  limits: Limits;
  now: () => Date;
  /** New accounts are validated as soon as they are created. */
  autoValidate: boolean;
  /** Failed logins per client address and per account. */
  loginLimiter: AddressAndAccountLimiter;
  /** Registration attempts per client address and per e-mail. */
  registrationLimiter: AddressAndAccountLimiter;
  /** Reset-link requests per client address, and per e-mail whether it has an account or not. */
  resetRequests: { bySender: AttemptLimiter; byEmail: AttemptLimiter };
  /**
   * Origins of every address the service writes: the configured public address, else the
   * listening one. A request's Host header is never used, so a client cannot choose where a
   * reset link or a picture address points.
   */
  origins: Origins;
  /** Notices for the operator, beside the request log. */
  log: (line: string) => void;
}
