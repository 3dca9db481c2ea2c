import { logOnce } from "../../core/log";
import type { AdvertiserTracking } from "./AdvertiserTracking";

/**
 * No Facebook app-events SDK is part of this build, so the switch has nowhere to go: the
 * choice is logged once and nothing is collected.
 */
export class LoggedAdvertiserTracking implements AdvertiserTracking {
  async setAdvertiserTracking(enabled: boolean, collectAdvertiserId: boolean): Promise<void> {
    logOnce(
      `Facebook app events are not configured: advertiser tracking (${enabled ? "on" : "off"}, identifier collection ${collectAdvertiserId ? "on" : "off"}) is not sent`,
    );
  }
}
