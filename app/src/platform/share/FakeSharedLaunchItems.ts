import type { SharedItem, SharedLaunchItems } from "./SharedLaunchItems";

export class FakeSharedLaunchItems implements SharedLaunchItems {
  asked = 0;

  constructor(public items: SharedItem[] = []) {}

  async initialItems(): Promise<SharedItem[]> {
    this.asked++;
    return this.items;
  }
}
