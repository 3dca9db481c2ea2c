import { CapacitorShareTarget, type ShareReceivedEvent } from "@capgo/capacitor-share-target";
import { log } from "../../core/log";
import { type SharedItem, type SharedLaunchItems, sharedTextItem } from "./SharedLaunchItems";

/**
 * Android's share target. The plugin delivers a share as an event, so the listener is placed
 * when the platform is built, as early in the run as possible, and the first share is kept.
 */
export class ShareTargetLaunchItems implements SharedLaunchItems {
  private items: SharedItem[] | null = null;
  private taken = false;
  private readonly listening: Promise<unknown>;

  constructor() {
    this.listening = CapacitorShareTarget.addListener("shareReceived", (event) => this.receive(event)).catch(
      (error) => log.error("share target unavailable", error),
    );
  }

  async takeInitialItems(): Promise<SharedItem[]> {
    await this.listening;
    if (this.taken) return [];
    this.taken = true;
    return this.items ?? [];
  }

  private receive(event: ShareReceivedEvent): void {
    if (this.items !== null) return;
    this.items = [
      ...event.texts.map(sharedTextItem),
      ...event.files.map((file): SharedItem => ({ kind: "file", text: file.uri })),
    ];
  }
}
