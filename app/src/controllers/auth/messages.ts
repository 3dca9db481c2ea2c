import { GENERIC_FAILURE } from "../../common/messages";
import { log } from "../../core/log";
import { type Overlays, TOAST_RED } from "../../core/overlays/Overlays";
import { ServiceError } from "../../data/providers/http/errors";

/** Logs a failure with its trace; the log itself hides any token the text may carry. */
export function logFailure(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  log.error(`Exception: ${message}`);
  if (error instanceof Error && error.stack) log.error(`Stacktrace: ${error.stack}`);
}

/**
 * What a failure tells the user: the service's own words when it is unavailable for now and
 * says why (503, a full disk above all), since waiting is then the one thing to do; otherwise
 * the generic text.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof ServiceError && error.status === 503 && error.details.serviceMessage)
    return error.details.serviceMessage;
  return GENERIC_FAILURE;
}

/** A request failure the user meets: logged, then a red toast. */
export function showFailure(overlays: Overlays, error: unknown): void {
  logFailure(error);
  failureToast(overlays, failureMessage(error));
}

export function failureToast(overlays: Overlays, message: string, long = false): void {
  overlays.toast(message, TOAST_RED, long);
}
