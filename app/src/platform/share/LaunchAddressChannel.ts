import { type ShareChannel, type SharedItem, sharedTextItem } from "./SharedItems";

/** Query keys a web share target fills in when the browser hands a share to the app's address. */
const SHARE_KEYS = ["url", "text"] as const;

/**
 * In a browser, a share reaches the app through its launch address ("?url=..." or
 * "?text=..."), read once when the page opens. A later share opens a new page, so none
 * arrives while this one runs.
 */
export class LaunchAddressChannel implements ShareChannel {
  private items: SharedItem[];

  constructor(search: string) {
    const query = new URLSearchParams(search);
    this.items = SHARE_KEYS.flatMap((key) => query.getAll(key))
      .filter((text) => text !== "")
      .map(sharedTextItem);
  }

  async launchItems(): Promise<SharedItem[]> {
    const items = this.items;
    this.items = [];
    return items;
  }

  async onArrival(): Promise<void> {}
}
