import { log, logOnce } from "../core/log";
import {
  type LocalNotifications,
  type NotificationChannel,
  NotificationImportance,
} from "../platform/notifications/LocalNotifications";
import type { RemoteMessaging } from "../platform/notifications/RemoteMessaging";
import type { Preferences } from "../platform/preferences/Preferences";
import { AppColors } from "../ui/theme/colours";
import { localNotificationChannel, NOTIFICATION_ICON } from "./androidNotificationChannel";
import { firebaseMessagingBackgroundHandler, remoteNotice } from "./firebaseMessagingBackgroundHandler";

/** Stored as false, it keeps pushed messages off; the app itself never writes it. */
export const ENABLE_NOTIFICATIONS_KEY = "enableNotifications";

export interface PushNotificationSources {
  preferences: Preferences;
  /** Null when the build has no messaging service: only local notices are shown then. */
  remoteMessaging: RemoteMessaging | null;
}

/** Pushed messages turned into notices, and the notices of the saved files. */
export class PushNotificationService {
  constructor(
    private readonly channel: NotificationChannel,
    private readonly notifications: LocalNotifications,
    private readonly sources: PushNotificationSources,
  ) {}

  /** Started at start-up and not waited for. */
  async setupInteractedMessage(): Promise<void> {
    if ((await this.sources.preferences.get(ENABLE_NOTIFICATIONS_KEY)) === "false") return;
    await this.enableIOSNotifications();
    await this.registerNotificationListeners();
  }

  /** Registers the device with the messaging service; the token stays on the device. */
  async enableIOSNotifications(): Promise<void> {
    const messaging = this.sources.remoteMessaging;
    if (messaging === null) return;
    try {
      await messaging.getToken();
    } catch (error) {
      // Without a registration no message arrives, but the listeners cost nothing.
      log.warn("the messaging service gave no registration", error);
    }
  }

  async registerNotificationListeners(): Promise<void> {
    await this.notifications.createChannel(this.channel);
    await this.notifications.initialize({ androidIcon: NOTIFICATION_ICON, askPermission: false });
    const messaging = this.sources.remoteMessaging;
    if (messaging === null) {
      logOnce("Firebase is not configured: pushed messages are off, local notices stay on");
      return;
    }
    await messaging.onForegroundMessage(async (message) => {
      const notice = remoteNotice(message, { smallIcon: NOTIFICATION_ICON, iconColor: AppColors.doctor });
      if (notice !== null) await this.notifications.show(notice);
    });
    await messaging.onBackgroundMessage((message) =>
      firebaseMessagingBackgroundHandler(message, this.notifications),
    );
  }

  /** The notice of a saved file (the QR code, the validation form) under id 0. */
  async showTextNotification(body: string, payload: string, title: string): Promise<void> {
    await this.notifications.show({
      id: 0,
      title,
      body,
      channel: localNotificationChannel(NotificationImportance.high),
      payload,
    });
  }
}
