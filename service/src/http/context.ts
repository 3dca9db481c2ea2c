import type { Origins } from "../account/profile";
import type { AttemptLimiter } from "../auth/attemptLimiter";
import type { Limits } from "../config";
import type { Db } from "../db/database";
import type { DataPaths } from "../uploads/storage";

/** What every route of the service works with. */
export interface ServiceContext {
  db: Db;
  paths: DataPaths;
  tokenWord: string;
  limits: Limits;
  now: () => Date;
  /** New accounts are validated as soon as they are created. */
  autoValidate: boolean;
  /** Failed logins per client address. */
  loginLimiter: AttemptLimiter;
  /** Reset-link requests per client address. */
  passwordResetLimiter: AttemptLimiter;
  /**
   * Origins of every address the service writes: the configured public address, else the
   * listening one. A request's Host header is never used, so a client cannot choose where a
   * reset link or a picture address points.
   */
  origins: Origins;
}
