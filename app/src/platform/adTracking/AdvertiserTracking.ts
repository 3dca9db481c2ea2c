/** Facebook app events' advertiser tracking switch. */
export interface AdvertiserTracking {
  setAdvertiserTracking(enabled: boolean, collectAdvertiserId: boolean): Promise<void>;
}
