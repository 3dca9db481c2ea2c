/** One step of the way from the payload's root to a value: a key or a list index. */
export type JsonPathSegment = string | number;

function formatPath(segments: readonly JsonPathSegment[]): string {
  let path = "";
  for (const segment of segments) {
    if (typeof segment === "number") path += `[${segment}]`;
    else path += path === "" ? segment : `.${segment}`;
  }
  return path === "" ? "(payload)" : path;
}

/**
 * A value of the service's JSON that the client cannot read. The message names where the value
 * is and what was wrong with it (`doctors[12].latitude: expected a decimal text, got number`),
 * so one log line tells the service's developers what to fix.
 */
export class JsonReadError extends Error {
  override readonly name = "JsonReadError";
  readonly segments: readonly JsonPathSegment[];
  readonly problem: string;

  constructor(problem: string, segments: readonly JsonPathSegment[] = []) {
    super(`${formatPath(segments)}: ${problem}`);
    this.problem = problem;
    this.segments = segments;
  }

  /** The same problem seen from further out: `segments` lead from there to this error's place. */
  within(...segments: JsonPathSegment[]): JsonReadError {
    return new JsonReadError(this.problem, [...segments, ...this.segments]);
  }
}

/**
 * Places a failure of a nested read under the key (and index) it was read from. Paths are built
 * only when a read fails, so reading a well-formed payload costs no string work.
 */
export function placeError(error: unknown, ...segments: JsonPathSegment[]): unknown {
  return error instanceof JsonReadError ? error.within(...segments) : error;
}
