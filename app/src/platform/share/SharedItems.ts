/** One item another app shared to this one: a web address, a plain text or a file (its address). */
export interface SharedItem {
  readonly kind: "link" | "text" | "file";
  readonly text: string;
}

/**
 * What other apps hand to this one: a share from their share sheet, or a link of ours opened in
 * the app. Both can start the app or reach it while it runs.
 */
export interface SharedItems {
  /**
   * Passes each share to `receive`, its items in the order they were shared. The share that
   * launched the app comes first and once per run, before the returned promise settles; then
   * every share arriving while the app runs, until the returned stop is called. A share that
   * arrives while nobody listens waits for the next listener.
   */
  listen(receive: (items: SharedItem[]) => void): Promise<() => void>;
}

/** The platform's side of the intake: where the shares come from. */
export interface ShareChannel {
  /** The share the app was started with, empty for an ordinary launch; asked once per run. */
  launchItems(): Promise<SharedItem[]>;
  /** Starts passing on each share that arrives while the app runs. */
  onArrival(arrive: (items: SharedItem[]) => void): Promise<void>;
}

const WEB_ADDRESS = /https?:\/\//;

/** A shared text counts as a link when it carries a web address. */
export function sharedTextItem(text: string): SharedItem {
  return { kind: WEB_ADDRESS.test(text) ? "link" : "text", text };
}
