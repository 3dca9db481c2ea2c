import { Capacitor } from "@capacitor/core";
import type { FirebaseOptions } from "../../config/settings";
import { AndroidFileViewer } from "./AndroidFileViewer";
import { BrowserFileViewer } from "./BrowserFileViewer";
import { BrowserLocalNotifications } from "./BrowserLocalNotifications";
import { CapacitorLocalNotifications } from "./CapacitorLocalNotifications";
import type { FileViewer } from "./FileViewer";
import { FirebaseRemoteMessaging } from "./FirebaseRemoteMessaging";
import type { LocalNotifications } from "./LocalNotifications";
import type { RemoteMessaging } from "./RemoteMessaging";

export interface NotificationServices {
  localNotifications: LocalNotifications;
  remoteMessaging: RemoteMessaging | null;
  fileViewer: FileViewer;
}

/** Local notices everywhere; remote messages only when the build configures Firebase. */
export function createNotifications(firebase: FirebaseOptions | null): NotificationServices {
  const native = Capacitor.isNativePlatform();
  return {
    localNotifications: native ? new CapacitorLocalNotifications() : new BrowserLocalNotifications(),
    remoteMessaging: firebase ? new FirebaseRemoteMessaging() : null,
    fileViewer: native ? new AndroidFileViewer() : new BrowserFileViewer(),
  };
}
