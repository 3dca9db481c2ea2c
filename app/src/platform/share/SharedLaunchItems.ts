/** One item another app shared to this one: a web address, a plain text or a file (its address). */
export interface SharedItem {
  readonly kind: "link" | "text" | "file";
  readonly text: string;
}

/** What was shared to the app when it was launched from another app's share sheet. */
export interface SharedLaunchItems {
  /**
   * The items of the launch, in the order they were shared; empty for an ordinary launch. They
   * are handed out once per run, so a home screen built again later does not take them again.
   */
  takeInitialItems(): Promise<SharedItem[]>;
}

const WEB_ADDRESS = /https?:\/\//;

/** A shared text counts as a link when it carries a web address. */
export function sharedTextItem(text: string): SharedItem {
  return { kind: WEB_ADDRESS.test(text) ? "link" : "text", text };
}
