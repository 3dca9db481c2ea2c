import type { PluginListenerHandle } from "@capacitor/core";
import { LocalNotifications as Plugin } from "@capacitor/local-notifications";
import type {
  LocalNotice,
  LocalNotifications,
  NotificationChannel,
  NotificationSetup,
} from "./LocalNotifications";

const PUBLIC = 1;
const PRIVATE = 0;

function payloadOf(extra: unknown): string | null {
  if (typeof extra !== "object" || extra === null) return null;
  const payload = (extra as { payload?: unknown }).payload;
  return typeof payload === "string" ? payload : null;
}

/** Android's notifications through the local-notifications plugin. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private defaultIcon: string | undefined;
  private readonly madeChannels = new Set<string>();
  private tapListener: PluginListenerHandle | null = null;

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Android keeps the importance a channel was first made with; later calls only rename it.
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: channel.lockScreenVisibility === "public" ? PUBLIC : PRIVATE,
    });
    this.madeChannels.add(channel.id);
  }

  async initialize(setup: NotificationSetup): Promise<void> {
    this.defaultIcon = setup.androidIcon;
    if (setup.askPermission) {
      const { display } = await Plugin.checkPermissions();
      if (display === "prompt" || display === "prompt-with-rationale") await Plugin.requestPermissions();
    }
    const onTap = setup.onTap;
    if (onTap) {
      await this.tapListener?.remove();
      this.tapListener = await Plugin.addListener("localNotificationActionPerformed", (action) =>
        onTap({ id: action.notification.id, payload: payloadOf(action.notification.extra) }),
      );
    }
  }

  async show(notice: LocalNotice): Promise<void> {
    if (!this.madeChannels.has(notice.channel.id)) await this.createChannel(notice.channel);
    await Plugin.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          channelId: notice.channel.id,
          smallIcon: notice.smallIcon ?? this.defaultIcon,
          iconColor: notice.iconColor,
          extra: { payload: notice.payload },
        },
      ],
    });
  }
}
