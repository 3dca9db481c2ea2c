import { log } from "../core/log";
import type { LocalNotice, LocalNotifications } from "../platform/notifications/LocalNotifications";
import type { RemoteMessage, RemoteNotification } from "../platform/notifications/RemoteMessaging";
import { androidNotificationChannel } from "./androidNotificationChannel";

/**
 * A notice id drawn from the message's notification part, so that the same message pushed
 * twice replaces its first notice. It is never 0, the id of the saved-file notices.
 */
export function remoteNoticeId(notification: RemoteNotification): number {
  const text = `${notification.title ?? ""}\u0000${notification.body ?? ""}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff || 1;
}

/** The notice of a pushed message; null for a data-only message, which has nothing to show. */
export function remoteNotice(
  message: RemoteMessage,
  looks: Pick<LocalNotice, "smallIcon" | "iconColor"> = {},
): LocalNotice | null {
  const notification = message.notification;
  if (notification === null) return null;
  return {
    id: remoteNoticeId(notification),
    title: notification.title ?? "",
    body: notification.body ?? "",
    channel: androidNotificationChannel(),
    payload: null,
    ...looks,
  };
}

/**
 * Shows a message that arrived while the app was out of sight. It runs whatever the screens
 * are doing, so it touches no controller: only the notification shade.
 */
export async function firebaseMessagingBackgroundHandler(
  message: RemoteMessage,
  notifications: LocalNotifications,
): Promise<void> {
  const notice = remoteNotice(message);
  if (notice !== null) await notifications.show(notice);
  log.info(`Handling a background message: ${message.messageId}`);
}
