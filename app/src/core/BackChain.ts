import type { DrawerState } from "./DrawerState";
import type { Navigator } from "./navigation/Navigator";
import type { Overlays } from "./overlays/Overlays";

/** Asked when back is pressed on the last page; true when it took care of the key. */
export type RootBackHandler = () => boolean;

/**
 * One answer to Android's back key and the browser's back: the top open overlay first, then the
 * open drawer, then the page stack; on the last page a screen may ask a question (the home
 * screen's exit question), otherwise the app is left.
 */
export class BackChain {
  private readonly rootHandlers: RootBackHandler[] = [];

  constructor(
    private readonly overlays: Overlays,
    private readonly drawer: DrawerState,
    private readonly navigator: Navigator,
    private readonly exitApp: () => void,
  ) {}

  /** Registers a handler for back on the last page; returns its removal. */
  onRootBack(handler: RootBackHandler): () => void {
    this.rootHandlers.push(handler);
    return () => {
      const index = this.rootHandlers.indexOf(handler);
      if (index >= 0) this.rootHandlers.splice(index, 1);
    };
  }

  handleBack(): void {
    if (this.overlays.handleBack()) return;
    if (this.drawer.isOpen) {
      this.drawer.close();
      return;
    }
    if (this.navigator.back()) return;
    const handler = this.rootHandlers[this.rootHandlers.length - 1];
    if (handler?.()) return;
    this.exitApp();
  }
}
