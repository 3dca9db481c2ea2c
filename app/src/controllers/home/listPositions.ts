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

/**
 * Remembers that `list[i]` is `source[positions[i]]`. A source itself taken from a longer list
 * hands its own source on, so that every list taken, however many times over, refers to the
 * list its entries were first read into.
 */
export function rememberPositions(
  list: readonly DirectoryEntry[],
  source: readonly DirectoryEntry[],
  positions: Int32Array,
): void {
  const deeper = sourceOf(source);
  if (deeper === null) {
    takenFrom.set(list, { source, positions });
    return;
  }
  const composed = new Int32Array(positions.length);
  for (let index = 0; index < positions.length; index++)
    composed[index] = deeper.positions[positions[index]!]!;
  takenFrom.set(list, { source: deeper.source, positions: composed });
}

/** Where `list` was taken from; a list that was not taken from another is its own source. */
export function sourceOf(list: readonly DirectoryEntry[]): TakenFrom | null {
  const taken = takenFrom.get(list);
  return taken !== undefined && taken.positions.length === list.length ? taken : null;
}
