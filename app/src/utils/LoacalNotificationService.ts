import { localNotificationChannel, NOTIFICATION_ICON } from "../common/androidNotificationChannel";
import { log } from "../core/log";
import type { FileViewer } from "../platform/notifications/FileViewer";
import {
  type LocalNotifications,
  NotificationImportance,
  type NotificationTap,
} from "../platform/notifications/LocalNotifications";

type Listener<T> = (value: T) => void;

/** A stream that remembers its last value and hands it to each new listener. */
export class LatestValueStream<T> {
  private listeners = new Set<Listener<T>>();
  private latest: { value: T } | null = null;

  add(value: T): void {
    this.latest = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Returns the function that stops listening. */
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    if (this.latest !== null) listener(this.latest.value);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The notice announcing the saved validation form; a tap on it opens the form. */
export class LoacalNotificationService {
  /** The payloads of the tapped notices. */
  readonly payloads = new LatestValueStream<string | null>();

  constructor(
    private readonly notifications: LocalNotifications,
    private readonly fileViewer: FileViewer,
  ) {}

  /** Run when the home screen starts. */
  async initialize(): Promise<void> {
    await this.notifications.initialize({
      androidIcon: NOTIFICATION_ICON,
      askPermission: true,
      onTap: (tap) => void this.onDidReceiveNotificationResponse(tap),
    });
  }

  /** `payload` is the saved file's address; the notice replaces any other saved-file notice. */
  async showNotification(payload: string): Promise<void> {
    await this.notifications.show({
      id: 0,
      title: "Formulaire de vérification",
      body: "votre formulaire a été sauvgarder",
      channel: localNotificationChannel(NotificationImportance.max),
      payload,
    });
  }

  /**
   * A notice's payload comes back from outside the app, so only a file the app saved itself
   * is opened; any other payload opens nothing. Either way the payload is published.
   */
  async onDidReceiveNotificationResponse(response: NotificationTap): Promise<void> {
    const payload = response.payload;
    if (payload !== null && (await this.fileViewer.isSavedFile(payload))) {
      try {
        await this.fileViewer.open(payload);
      } catch (error) {
        log.error("the saved file could not be opened", error);
      }
    } else {
      log.info("a tapped notice names no saved file: nothing to open");
    }
    this.payloads.add(payload);
  }
}
