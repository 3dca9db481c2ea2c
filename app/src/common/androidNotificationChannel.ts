import {
  type NotificationChannel,
  NotificationImportance,
} from "../platform/notifications/LocalNotifications";

/**
 * The status-bar icon of every notice: a drawable of the Android project, white on transparent
 * as the status bar wants it.
 */
export const NOTIFICATION_ICON = "ic_stat_vireno";

/** The channel of pushed messages, made at start when notifications are on. */
export function androidNotificationChannel(): NotificationChannel {
  return {
    id: "high_importance_channel",
    name: "High Importance Notifications",
    description: "This channel is used for important notifications.",
    importance: NotificationImportance.max,
    vibration: true,
    lights: false,
    lockScreenVisibility: "public",
  };
}

/**
 * The channel of the notices announcing a saved file. It is made by the first notice posted
 * on it, and Android keeps the importance of that first one.
 */
export function localNotificationChannel(importance: NotificationImportance): NotificationChannel {
  return {
    id: "com.lumtra.vireno/localNotif",
    name: "localnotif",
    description: "your channel description",
    importance,
    vibration: true,
    lights: false,
    lockScreenVisibility: "private",
  };
}
