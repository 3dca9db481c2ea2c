/** One stretch of a file, first and last byte included. */
export interface ByteSpan {
  start: number;
  end: number;
}

/** What a Range header asks of a file of a given size. */
export type RangeAsk =
  /** No usable range: the whole file is answered. */
  | { kind: "whole" }
  | { kind: "span"; span: ByteSpan }
  /** The range starts past the end of the file. */
  | { kind: "unsatisfiable" };

/** More digits than a file offset ever needs: a longer number is not read as one. */
const MAX_DIGITS = 15;
const SINGLE_RANGE = new RegExp(`^bytes=(\\d{0,${MAX_DIGITS}})-(\\d{0,${MAX_DIGITS}})$`);

/**
 * Reads a Range header for one span of bytes ("bytes=0-16383", "bytes=500-", "bytes=-200").
 * Several spans, another unit or anything malformed are ignored and the whole file is answered,
 * which a server may always do; an end past the file is held to its last byte.
 */
export function readRange(header: string | undefined, size: number): RangeAsk {
  if (header === undefined) return { kind: "whole" };
  const match = SINGLE_RANGE.exec(header.trim());
  if (!match) return { kind: "whole" };
  const [, first = "", last = ""] = match;
  if (first === "" && last === "") return { kind: "whole" };
  if (first === "") {
    const suffix = Number(last);
    if (suffix === 0) return { kind: "unsatisfiable" };
    return size === 0
      ? { kind: "unsatisfiable" }
      : { kind: "span", span: { start: Math.max(0, size - suffix), end: size - 1 } };
  }
  const start = Number(first);
  if (last !== "" && Number(last) < start) return { kind: "whole" };
  if (start >= size) return { kind: "unsatisfiable" };
  const end = last === "" ? size - 1 : Math.min(Number(last), size - 1);
  return { kind: "span", span: { start, end } };
}
