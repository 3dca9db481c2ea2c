import type { DirectoryEntry } from "./entries";

/**
 * Lists taken from a longer list (a filter's result from a full list), with each entry's
 * position there, so work kept for the longer list, by position, serves the shorter one.
 */

export interface TakenFrom {
  readonly source: readonly DirectoryEntry[];
  /** `list[i]` is `source[positions[i]]`. */
  readonly positions: Int32Array;
}

const takenFrom = new WeakMap<readonly DirectoryEntry[], TakenFrom>();

export function rememberPositions(
  list: readonly DirectoryEntry[],
  source: readonly DirectoryEntry[],
  positions: Int32Array,
): void {
  takenFrom.set(list, { source, positions });
}

/** Where `list` was taken from; a list that was not taken from another is its own source. */
export function sourceOf(list: readonly DirectoryEntry[]): TakenFrom | null {
  const taken = takenFrom.get(list);
  return taken !== undefined && taken.positions.length === list.length ? taken : null;
}
