/*
 * Hands out `items` once, then empty lists until `items` is set again, counting the calls in
 * `asked`.
 */
import type { SharedItem, SharedLaunchItems } from "./SharedLaunchItems";

export class FakeSharedLaunchItems implements SharedLaunchItems {
  asked = 0;

  constructor(public items: SharedItem[] = []) {}

  async takeInitialItems(): Promise<SharedItem[]> {
    this.asked++;
    const items = this.items;
    this.items = [];
    return items;
  }
}
