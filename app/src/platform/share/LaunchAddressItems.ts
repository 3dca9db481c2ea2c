import { type SharedItem, type SharedLaunchItems, sharedTextItem } from "./SharedLaunchItems";

/** Query keys a web share target fills in when the browser hands a share to the app's address. */
const SHARE_KEYS = ["url", "text"] as const;

/**
 * In a browser, a share reaches the app through its launch address ("?url=..." or
 * "?text=..."), read once when the page opens.
 */
export class LaunchAddressItems implements SharedLaunchItems {
  private items: SharedItem[];

  constructor(search: string) {
    const query = new URLSearchParams(search);
    this.items = SHARE_KEYS.flatMap((key) => query.getAll(key))
      .filter((text) => text !== "")
      .map(sharedTextItem);
  }

  async takeInitialItems(): Promise<SharedItem[]> {
    const items = this.items;
    this.items = [];
    return items;
  }
}
