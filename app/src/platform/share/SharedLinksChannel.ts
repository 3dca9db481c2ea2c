import type { PluginListenerHandle } from "@capacitor/core";
import { type ShareChannel, type SharedItem, sharedTextItem } from "./SharedItems";

export interface SharedLinkEvent {
  /** The shared text, or the address of the link opened in the app; absent when there is none. */
  text?: string | null;
}

/** The app's own Android plugin "SharedLinks" (app/native/android). */
export interface SharedLinksPlugin {
  takeLaunchLink(): Promise<SharedLinkEvent>;
  addListener(
    eventName: "linkReceived",
    listener: (event: SharedLinkEvent) => void,
  ): Promise<PluginListenerHandle>;
}

function itemsOf(event: SharedLinkEvent): SharedItem[] {
  return typeof event.text === "string" && event.text !== "" ? [sharedTextItem(event.text)] : [];
}

/**
 * On Android: a text shared from another app's share sheet and a profile link opened in the
 * app, as the native side hands them over; the launch's one is asked for, later ones come as
 * events.
 */
export class SharedLinksChannel implements ShareChannel {
  constructor(private readonly plugin: SharedLinksPlugin) {}

  async launchItems(): Promise<SharedItem[]> {
    return itemsOf(await this.plugin.takeLaunchLink());
  }

  async onArrival(arrive: (items: SharedItem[]) => void): Promise<void> {
    await this.plugin.addListener("linkReceived", (event) => arrive(itemsOf(event)));
  }
}
