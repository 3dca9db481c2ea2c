import type { Notification as PushedNotification } from "@capacitor-firebase/messaging";
import type { RemoteMessage, RemoteMessageHandler, RemoteMessaging } from "./RemoteMessaging";

type Plugin = typeof import("@capacitor-firebase/messaging").FirebaseMessaging;

function messageOf(notification: PushedNotification): RemoteMessage {
  const title = notification.title ?? null;
  const body = notification.body ?? null;
  return {
    messageId: notification.id ?? null,
    notification: title === null && body === null ? null : { title, body },
  };
}

function onScreen(): boolean {
  return document.visibilityState === "visible";
}

/**
 * Firebase Cloud Messaging, loaded on first use so that a build without it never fetches it.
 * While the app runs, every message reaches the page; whether it counts as a foreground or a
 * background message depends on whether the page is on screen. Messages that arrive while the
 * app is not running are shown by the system itself from their notification part.
 */
export class FirebaseRemoteMessaging implements RemoteMessaging {
  private plugin: Promise<Plugin> | null = null;

  async getToken(): Promise<string> {
    const messaging = await this.load();
    const { receive } = await messaging.checkPermissions();
    if (receive === "prompt" || receive === "prompt-with-rationale") await messaging.requestPermissions();
    const { token } = await messaging.getToken();
    return token;
  }

  async onMessageOpenedApp(handler: RemoteMessageHandler): Promise<void> {
    const messaging = await this.load();
    await messaging.addListener("notificationActionPerformed", (event) => {
      void handler(messageOf(event.notification));
    });
  }

  onForegroundMessage(handler: RemoteMessageHandler): Promise<void> {
    return this.onReceived(handler, true);
  }

  onBackgroundMessage(handler: RemoteMessageHandler): Promise<void> {
    return this.onReceived(handler, false);
  }

  private async onReceived(handler: RemoteMessageHandler, whenOnScreen: boolean): Promise<void> {
    const messaging = await this.load();
    await messaging.addListener("notificationReceived", (event) => {
      if (onScreen() === whenOnScreen) void handler(messageOf(event.notification));
    });
  }

  private load(): Promise<Plugin> {
    this.plugin ??= import("@capacitor-firebase/messaging").then((module) => module.FirebaseMessaging);
    return this.plugin;
  }
}
