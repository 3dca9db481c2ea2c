import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, type ReactNode, useCallback, useRef } from "react";
import type { AdsModel } from "../../../data/models/AdsModel";
import { AdBanner } from "./AdBanner";
import type { ListItem } from "./itemSequence";
import "./profilesList.css";

/** Below this many items every card is drawn; above it only those near the screen are. */
export const WINDOWED_FROM = 60;
const CARD_HEIGHT = 95;
const BANNER_HEIGHT = 130;

export interface ProfileListProps<E> {
  items: readonly ListItem<E>[];
  renderEntry: (entry: E) => ReactNode;
  onAdTap: (ad: AdsModel) => void;
  /** The page's ground; light grey unless given. */
  background?: string;
}

function itemKey<E>(item: ListItem<E>): string {
  return item.kind === "entry" ? `entry-${item.position}` : `ad-${item.slot}`;
}

interface RowProps<E> {
  item: ListItem<E>;
  renderEntry: (entry: E) => ReactNode;
  onAdTap: (ad: AdsModel) => void;
}

/** One card or banner. Kept as it is while the list scrolls: only rows coming into view are drawn. */
const Row = memo(function Row<E>({ item, renderEntry, onAdTap }: RowProps<E>) {
  return item.kind === "entry" ? renderEntry(item.entry) : <AdBanner ad={item.ad} onTap={onAdTap} />;
}) as <E>(props: RowProps<E>) => ReactNode;

/**
 * The cards and banners of a list page. A directory can hold thousands of entries, so a long
 * list draws only the rows around what is on screen and measures each as it appears.
 */
export function ProfileList<E>({ items, renderEntry, onAdTap, background = "#EEEEEE" }: ProfileListProps<E>) {
  const scroller = useRef<HTMLDivElement>(null);
  const windowed = items.length >= WINDOWED_FROM;
  // Stable between the list's own redraws: new functions would make the list measure itself anew each time.
  const estimateSize = useCallback(
    (index: number) => (items[index]?.kind === "ad" ? BANNER_HEIGHT : CARD_HEIGHT),
    [items],
  );
  const getItemKey = useCallback((index: number) => itemKey(items[index]), [items]);
  const getScrollElement = useCallback(() => scroller.current, []);
  const virtualizer = useVirtualizer({
    count: windowed ? items.length : 0,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan: 6,
    useFlushSync: false,
    paddingStart: 15,
    paddingEnd: 15,
  });

  return (
    <div ref={scroller} className="profile-list" style={{ background }}>
      {windowed ? (
        <div className="profile-list__canvas" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className="profile-list__row"
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <Row item={items[row.index]} renderEntry={renderEntry} onAdTap={onAdTap} />
            </div>
          ))}
        </div>
      ) : (
        <div className="profile-list__plain">
          {items.map((item) => (
            <div key={itemKey(item)} className="profile-list__item">
              <Row item={item} renderEntry={renderEntry} onAdTap={onAdTap} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
