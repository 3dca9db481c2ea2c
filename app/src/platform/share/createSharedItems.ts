import { Capacitor, registerPlugin } from "@capacitor/core";
import { LaunchAddressChannel } from "./LaunchAddressChannel";
import type { SharedItems } from "./SharedItems";
import { SharedLinksChannel, type SharedLinksPlugin } from "./SharedLinksChannel";
import { ShareIntake } from "./ShareIntake";

/** The app's own hand-over on the phone; the launch address in a web page. */
export function createSharedItems(search: string): SharedItems {
  const channel = Capacitor.isNativePlatform()
    ? new SharedLinksChannel(registerPlugin<SharedLinksPlugin>("SharedLinks"))
    : new LaunchAddressChannel(search);
  return new ShareIntake(channel);
}
