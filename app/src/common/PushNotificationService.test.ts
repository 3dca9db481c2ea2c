import { setLogSink } from "../core/log";
import { FakeLocalNotifications } from "../platform/notifications/FakeLocalNotifications";
import { FakeRemoteMessaging } from "../platform/notifications/FakeRemoteMessaging";
import { NotificationImportance } from "../platform/notifications/LocalNotifications";
import type { RemoteMessage } from "../platform/notifications/RemoteMessaging";
import { FakePreferences } from "../platform/preferences/FakePreferences";
import { androidNotificationChannel } from "./androidNotificationChannel";
import { remoteNoticeId } from "./firebaseMessagingBackgroundHandler";
import { PushNotificationService } from "./PushNotificationService";

const message: RemoteMessage = {
  messageId: "m-17",
  notification: { title: "Garde de nuit", body: "Votre permanence commence à 20:00" },
};

function setUp(
  stored: Record<string, string> = {},
  messaging: FakeRemoteMessaging | null = new FakeRemoteMessaging(),
) {
  const notifications = new FakeLocalNotifications();
  const service = new PushNotificationService(androidNotificationChannel(), notifications, {
    preferences: new FakePreferences(stored),
    remoteMessaging: messaging,
  });
  return { notifications, messaging, service };
}

describe("PushNotificationService.setupInteractedMessage", () => {
  it("makes the high-importance channel, registers the device and shows a foreground message once", async () => {
    const { notifications, messaging, service } = setUp();
    await service.setupInteractedMessage();

    expect(notifications.channels).toEqual([
      {
        id: "high_importance_channel",
        name: "Messages de l'annuaire",
        description: "Les annonces importantes envoyées par l'annuaire Vireno.",
        importance: NotificationImportance.max,
        vibration: true,
        lights: false,
        lockScreenVisibility: "public",
      },
    ]);
    expect(notifications.setups.map((s) => s.androidIcon)).toEqual(["ic_stat_vireno"]);
    expect(messaging!.tokenRequests).toBe(1);

    await messaging!.deliver(message, true);
    expect(notifications.posted).toEqual([
      {
        id: remoteNoticeId(message.notification!),
        title: "Garde de nuit",
        body: "Votre permanence commence à 20:00",
        channel: androidNotificationChannel(),
        payload: null,
        smallIcon: "ic_stat_vireno",
        iconColor: "#2196F3",
      },
    ]);
  });

  it("shows a background message on the same channel under the same id and logs its id", async () => {
    const lines: string[] = [];
    const restore = setLogSink((_, line) => lines.push(line));
    const { notifications, messaging, service } = setUp();
    try {
      await service.setupInteractedMessage();
      await messaging!.deliver(message, false);
    } finally {
      restore();
    }
    expect(notifications.posted).toHaveLength(1);
    expect(notifications.posted[0]).toMatchObject({
      id: remoteNoticeId(message.notification!),
      channel: { id: "high_importance_channel" },
      title: "Garde de nuit",
      payload: null,
    });
    expect(lines).toContain("Handling a background message: m-17");
  });

  it("makes no channel and shows no message when notifications are stored as off", async () => {
    const { notifications, messaging, service } = setUp({ enableNotifications: "false" });
    await service.setupInteractedMessage();
    await messaging!.deliver(message, true);
    expect(notifications.channels).toEqual([]);
    expect(notifications.posted).toEqual([]);
    expect(messaging!.tokenRequests).toBe(0);
  });

  it("sets up as usual when the stored value is true", async () => {
    const { notifications, service } = setUp({ enableNotifications: "true" });
    await service.setupInteractedMessage();
    expect(notifications.channels).toHaveLength(1);
  });

  it("keeps listening when the device cannot be registered", async () => {
    const messaging = new FakeRemoteMessaging();
    messaging.tokenFailure = new Error("SERVICE_NOT_AVAILABLE");
    const { notifications, service } = setUp({}, messaging);
    await service.setupInteractedMessage();
    await messaging.deliver(message, true);
    expect(notifications.posted).toHaveLength(1);
  });

  it("shows nothing for a message without a notification part", async () => {
    const { notifications, messaging, service } = setUp();
    await service.setupInteractedMessage();
    await messaging!.deliver({ messageId: "data-only", notification: null }, true);
    await messaging!.deliver({ messageId: "data-only", notification: null }, false);
    expect(notifications.posted).toEqual([]);
  });

  it("still makes the channel when the build has no messaging service", async () => {
    const { notifications, service } = setUp({}, null);
    await service.setupInteractedMessage();
    expect(notifications.channels).toHaveLength(1);
    expect(notifications.setups).toHaveLength(1);
  });
});

describe("remoteNoticeId", () => {
  it("gives the same message the same id, different messages different ids, and never 0", () => {
    const a = remoteNoticeId({ title: "A", body: "B" });
    expect(remoteNoticeId({ title: "A", body: "B" })).toBe(a);
    expect(remoteNoticeId({ title: "AB", body: "" })).not.toBe(a);
    expect(remoteNoticeId({ title: null, body: null })).not.toBe(0);
    expect(Number.isInteger(a) && a > 0 && a <= 0x7fffffff).toBe(true);
  });
});

describe("PushNotificationService.showTextNotification", () => {
  it("posts the saved QR code under id 0 on the local channel with the path as payload", async () => {
    const { notifications, service } = setUp();
    await service.showTextNotification(
      "Votre QR Code a été sauvgarder",
      "/storage/emulated/0/Download/Cabinet_Amrani.jpg",
      "QR Code",
    );
    expect(notifications.posted).toEqual([
      {
        id: 0,
        title: "QR Code",
        body: "Votre QR Code a été sauvgarder",
        channel: expect.objectContaining({
          id: "com.lumtra.vireno/localNotif",
          name: "Fichiers enregistrés",
          importance: NotificationImportance.high,
        }),
        payload: "/storage/emulated/0/Download/Cabinet_Amrani.jpg",
      },
    ]);
  });
});
