import { log } from "../../core/log";
import type { ShareChannel, SharedItem, SharedItems } from "./SharedItems";

/**
 * The intake over a platform's channel. It listens from the moment the platform is built, so a
 * share arriving before any screen listens is kept for the first one that does.
 */
export class ShareIntake implements SharedItems {
  private receiver: ((items: SharedItem[]) => void) | null = null;
  private readonly waiting: SharedItem[][] = [];
  private readonly arrivals: Promise<void>;
  private launchRead: Promise<void> | null = null;

  constructor(private readonly channel: ShareChannel) {
    this.arrivals = channel
      .onArrival((items) => this.pass(items))
      .catch((error) => log.error("the shares arriving while the app runs cannot be received", error));
  }

  async listen(receive: (items: SharedItem[]) => void): Promise<() => void> {
    this.launchRead ??= this.readLaunch();
    await Promise.all([this.launchRead, this.arrivals]);
    this.receiver = receive;
    for (const items of this.waiting.splice(0)) receive(items);
    return () => {
      if (this.receiver === receive) this.receiver = null;
    };
  }

  private pass(items: SharedItem[]): void {
    if (items.length === 0) return;
    if (this.receiver) this.receiver(items);
    else this.waiting.push(items);
  }

  private async readLaunch(): Promise<void> {
    try {
      const items = await this.channel.launchItems();
      // The launch's share goes before any that arrived while it was being read.
      if (items.length > 0) this.waiting.unshift(items);
    } catch (error) {
      log.error("the share that started the app could not be read", error);
    }
  }
}
