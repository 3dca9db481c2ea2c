import type { DrawerState } from "./DrawerState";
import type { Navigator } from "./navigation/Navigator";
import type { Overlays } from "./overlays/Overlays";

/** Asked when back is pressed on the last page; true when it took care of the key. */
export type RootBackHandler = () => boolean;

/**
 * A page's own answer to back (an editor putting its saved values back before it leaves). It
 * takes the key over: leaving the page, at once or later, is up to the action.
 */
export type PageBackAction = () => void;

/**
 * One answer to Android's back key and the browser's back: the top open overlay first, then the
 * open drawer, then the top page's own back action, then the page stack; on the last page a
 * screen may ask a question (the home screen's exit question), otherwise the app is left.
 */
export class BackChain {
  private readonly rootHandlers: RootBackHandler[] = [];
  /** By page key: only the action of the page on top answers. */
  private readonly pageActions = new Map<number, PageBackAction>();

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

  /** Registers the back action of the page `pageKey`; returns its removal. */
  onPageBack(pageKey: number, action: PageBackAction): () => void {
    this.pageActions.set(pageKey, action);
    return () => {
      if (this.pageActions.get(pageKey) === action) this.pageActions.delete(pageKey);
    };
  }

  handleBack(): void {
    if (this.overlays.handleBack()) return;
    if (this.drawer.isOpen) {
      this.drawer.close();
      return;
    }
    const top = this.navigator.current;
    const pageAction = top === null ? undefined : this.pageActions.get(top.key);
    if (pageAction) {
      pageAction();
      return;
    }
    if (this.navigator.back()) return;
    const handler = this.rootHandlers[this.rootHandlers.length - 1];
    if (handler?.()) return;
    this.exitApp();
  }
}
