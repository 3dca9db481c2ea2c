import type { AdsModel } from "../../../data/models/AdsModel";

export type ListItem<E> =
  { kind: "entry"; entry: E; position: number } | { kind: "ad"; ad: AdsModel; slot: number };

/**
 * The list as shown: the entries in order, with an advertisement banner before every tenth
 * position (10, 20, ...). The banners take the advertisements in turn starting from the second
 * one. A hidden entry is not shown but keeps its position, so the banners stay where they
 * would be without it.
 */
export function buildItemSequence<E>(
  entries: readonly E[],
  ads: readonly AdsModel[],
  isHidden: (entry: E) => boolean = () => false,
): ListItem<E>[] {
  const items: ListItem<E>[] = [];
  let slot = 0;
  entries.forEach((entry, position) => {
    if (ads.length > 0 && position > 0 && position % 10 === 0) {
      slot += 1;
      items.push({ kind: "ad", ad: ads[slot % ads.length], slot });
    }
    if (!isHidden(entry)) items.push({ kind: "entry", entry, position });
  });
  return items;
}
