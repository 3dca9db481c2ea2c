import { runInAction } from "mobx";
import { log } from "../../core/log";
import type { SearchModel } from "../../data/models/SearchModel";
import { ServiceError } from "../../data/providers/http/errors";
import type { HomeController } from "./HomeController";
import {
  halves,
  hasRecords,
  type PendingRecords,
  type SplitRecords,
  splitRecords,
  toStats,
} from "./statsParts";

/**
 * Parts sent by one upload: the service counts at most 30 reports a minute from one address and
 * uploads come every 20 seconds, so a long backlog goes out over the next uploads instead.
 */
export const MAX_PARTS_PER_UPLOAD = 8;

function without<T>(list: T[], sent: readonly T[]): T[] {
  if (sent.length === 0) return list;
  const gone = new Set(sent);
  return list.filter((item) => !gone.has(item));
}

function pending(c: HomeController): PendingRecords {
  return {
    searches: [...c.searches],
    markerClicks: [...c.markerClicks],
    callClicks: [...c.callClicks],
    adViews: [...c.adViews],
    profileViews: [...c.profileViews],
  };
}

/** The records leave the pending lists: taken by the service, or never to be taken. */
function forget(c: HomeController, records: PendingRecords): void {
  runInAction(() => {
    c.searches = without(c.searches, records.searches);
    c.markerClicks = without(c.markerClicks, records.markerClicks);
    c.adViews = without(c.adViews, records.adViews);
    c.callClicks = without(c.callClicks, records.callClicks);
    c.profileViews = without(c.profileViews, records.profileViews);
  });
}

/** The parts of a split; searches sent in pieces are replaced by those pieces in the pending list. */
function partsOf(c: HomeController, split: SplitRecords): PendingRecords[] {
  if (split.pieces.size > 0) {
    runInAction(() => {
      c.searches = c.searches.flatMap((search: SearchModel) => split.pieces.get(search) ?? [search]);
    });
  }
  if (hasRecords(split.unsendable)) {
    log.warn("usage records too large for any report are left out");
    forget(c, split.unsendable);
  }
  return split.parts;
}

function isTooLarge(error: unknown): boolean {
  return error instanceof ServiceError && error.status === 413;
}

/**
 * Uploads the pending usage records, in parts each under the service's size limit. Only what
 * was sent leaves the lists, so records made while the upload was under way wait for the next
 * one; a failed part keeps itself and everything after it for the next try. A part the service
 * finds too large is split in halves and sent again, never dropped; a part it refuses for
 * another reason would be refused again, and is dropped. While an upload is under way another
 * one does not start, so no record is counted twice.
 */
export async function sendStats(c: HomeController): Promise<void> {
  if (c.statsUploading) return;
  const records = pending(c);
  if (!hasRecords(records)) return;
  c.statsUploading = true;
  try {
    const queue = partsOf(c, splitRecords(records));
    let sent = 0;
    while (queue.length > 0 && sent < MAX_PARTS_PER_UPLOAD) {
      const part = queue.shift() as PendingRecords;
      try {
        await c.homeRepository.sendStats(toStats(part));
      } catch (error) {
        if (!isTooLarge(error)) throw error;
        queue.unshift(...partsOf(c, halves(part)));
        continue;
      }
      forget(c, part);
      sent += 1;
    }
  } catch (error) {
    log.error("usage statistics could not be sent; they stay for the next upload", error);
  } finally {
    c.statsUploading = false;
  }
}
