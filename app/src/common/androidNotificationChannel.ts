import {
  type NotificationChannel,
  NotificationImportance,
} from "../platform/notifications/LocalNotifications";

/**
 * The status-bar icon of every notice: a drawable of the Android project, white on transparent
 * as the status bar wants it.
 */
export const NOTIFICATION_ICON = "ic_stat_vireno";

/**
 * The channel of pushed messages, made at start when notifications are on. Its name and
 * description are what the system's notification settings show; making the channel again
 * renames it on a phone that has the older one.
 */
export function androidNotificationChannel(): NotificationChannel {
  return {
    id: "high_importance_channel",
    name: "Messages de l'annuaire",
    description: "Les annonces importantes envoyées par l'annuaire Vireno.",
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
    name: "Fichiers enregistrés",
    description: "Le formulaire de vérification, le QR code et l'affiche enregistrés dans Téléchargements.",
    importance,
    vibration: true,
    lights: false,
    lockScreenVisibility: "private",
  };
}
