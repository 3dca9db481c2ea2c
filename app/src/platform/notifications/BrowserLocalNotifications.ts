import { logOnce } from "../../core/log";
import type {
  LocalNotice,
  LocalNotifications,
  NotificationSetup,
  NotificationTap,
} from "./LocalNotifications";

/** The browser's Notification API. A notice stays until the user closes or taps it. */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: ((tap: NotificationTap) => void) | null = null;
  private readonly shown = new Map<number, Notification>();

  /** A browser has no channels: every notice is shown the same way. */
  async createChannel(): Promise<void> {}

  async initialize(setup: NotificationSetup): Promise<void> {
    if (setup.onTap) this.onTap = setup.onTap;
    if (typeof Notification === "undefined") {
      logOnce("this browser cannot show notifications");
      return;
    }
    if (setup.askPermission && Notification.permission === "default") await Notification.requestPermission();
  }

  async show(notice: LocalNotice): Promise<void> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") {
      logOnce("notifications are not allowed in this browser: notices are not shown");
      return;
    }
    this.shown.get(notice.id)?.close();
    // The tag makes the browser replace a notice of the same id that it still shows.
    const notification = new Notification(notice.title, { body: notice.body, tag: String(notice.id) });
    notification.onclick = () => {
      notification.close();
      this.onTap?.({ id: notice.id, payload: notice.payload });
    };
    this.shown.set(notice.id, notification);
  }
}
