/*
 * Keeps shares in memory and passes each one straight to the current receiver, or queues it in
 * `waiting` until the next `listen` drains the queue in arrival order.
 */
import type { SharedItem, SharedItems } from "./SharedItems";

/** The launch's share given at construction; `arrive` hands a share to the running app. */
export class FakeSharedItems implements SharedItems {
  listens = 0;
  private receiver: ((items: SharedItem[]) => void) | null = null;
  private readonly waiting: SharedItem[][];

  constructor(launchItems: SharedItem[] = []) {
    this.waiting = launchItems.length > 0 ? [launchItems] : [];
  }

  async listen(receive: (items: SharedItem[]) => void): Promise<() => void> {
    this.listens++;
    this.receiver = receive;
    for (const items of this.waiting.splice(0)) receive(items);
    return () => {
      // A stop called after another `listen` took over leaves the newer receiver in place.
      if (this.receiver === receive) this.receiver = null;
    };
  }

  arrive(items: SharedItem[]): void {
    if (this.receiver) this.receiver(items);
    else this.waiting.push(items);
  }
}
