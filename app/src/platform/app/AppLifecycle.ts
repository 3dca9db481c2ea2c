/** The app process as the platform sees it: its back key, leaving and starting afresh. */
export interface AppLifecycle {
  /** Calls `handler` for Android's back key and the browser's back; returns the removal. */
  onBack(handler: () => void): () => void;
  /** Leaves the app. */
  exit(): void;
  /** Starts the app again from its entry point. */
  restart(): void;
}
