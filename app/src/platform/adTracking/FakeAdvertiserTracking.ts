import type { AdvertiserTracking } from "./AdvertiserTracking";

export class FakeAdvertiserTracking implements AdvertiserTracking {
  calls: { enabled: boolean; collectAdvertiserId: boolean }[] = [];

  constructor(private readonly onCall: (name: string) => void = () => {}) {}

  async setAdvertiserTracking(enabled: boolean, collectAdvertiserId: boolean): Promise<void> {
    this.onCall("advertiserTracking.set");
    this.calls.push({ enabled, collectAdvertiserId });
  }
}
