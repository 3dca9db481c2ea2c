import type { PluginListenerHandle } from "@capacitor/core";
import type { SharedLinkEvent, SharedLinksPlugin } from "./SharedLinksChannel";

/**
 * The native side in memory: a link the app was started with, and links arriving later,
 * kept like the native side keeps them until a listener is there.
 */
export class FakeSharedLinksPlugin implements SharedLinksPlugin {
  private listeners: ((event: SharedLinkEvent) => void)[] = [];
  private readonly retained: SharedLinkEvent[] = [];
  launchAsked = 0;

  constructor(private launchLink: string | null = null) {}

  async takeLaunchLink(): Promise<SharedLinkEvent> {
    this.launchAsked++;
    const text = this.launchLink;
    this.launchLink = null;
    return text === null ? {} : { text };
  }

  async addListener(
    _eventName: "linkReceived",
    listener: (event: SharedLinkEvent) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.push(listener);
    for (const event of this.retained.splice(0)) listener(event);
    return {
      remove: async () => {
        this.listeners = this.listeners.filter((other) => other !== listener);
      },
    };
  }

  /** A link handed to the running app (a new intent). */
  receive(text: string): void {
    const event = { text };
    if (this.listeners.length === 0) this.retained.push(event);
    for (const listener of this.listeners) listener(event);
  }
}
