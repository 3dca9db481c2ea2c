import { GENERIC_FAILURE } from "../../common/messages";
import { log } from "../../core/log";
import { type Overlays, TOAST_RED } from "../../core/overlays/Overlays";

/** Logs a failure with its trace; the log itself hides any token the text may carry. */
export function logFailure(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  log.error(`Exception: ${message}`);
  if (error instanceof Error && error.stack) log.error(`Stacktrace: ${error.stack}`);
}

/** A request failure the user meets: logged, then the generic red toast. */
export function showFailure(overlays: Overlays, error: unknown): void {
  logFailure(error);
  failureToast(overlays, GENERIC_FAILURE);
}

export function failureToast(overlays: Overlays, message: string, long = false): void {
  overlays.toast(message, TOAST_RED, long);
}
