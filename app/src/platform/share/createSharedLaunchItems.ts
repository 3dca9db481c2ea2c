import { Capacitor } from "@capacitor/core";
import { LaunchAddressItems } from "./LaunchAddressItems";
import type { SharedLaunchItems } from "./SharedLaunchItems";
import { ShareTargetLaunchItems } from "./ShareTargetLaunchItems";

/** The share target on the phone; the launch address in a web page. */
export function createSharedLaunchItems(search: string): SharedLaunchItems {
  return Capacitor.isNativePlatform() ? new ShareTargetLaunchItems() : new LaunchAddressItems(search);
}
