import { androidNotificationChannel } from "../common/androidNotificationChannel";
import { PushNotificationService } from "../common/PushNotificationService";
import { FakeFileViewer } from "../platform/notifications/FakeFileViewer";
import { FakeLocalNotifications } from "../platform/notifications/FakeLocalNotifications";
import { NotificationImportance } from "../platform/notifications/LocalNotifications";
import { FakePreferences } from "../platform/preferences/FakePreferences";
import { LatestValueStream, LoacalNotificationService } from "./LoacalNotificationService";

const DOWNLOADS = "/storage/emulated/0/Download";
const FORM = `${DOWNLOADS}/Cabinet_Amrani.pdf`;

function setUp(folder: string | null = DOWNLOADS) {
  const notifications = new FakeLocalNotifications();
  const viewer = new FakeFileViewer(folder);
  const service = new LoacalNotificationService(notifications, viewer);
  return { notifications, viewer, service };
}

describe("LoacalNotificationService", () => {
  it("announces the saved form under id 0 on the local channel, at maximum importance", async () => {
    const { notifications, service } = setUp();
    await service.showNotification(FORM);
    expect(notifications.posted).toEqual([
      {
        id: 0,
        title: "Formulaire de vérification",
        body: "votre formulaire a été sauvgarder",
        channel: {
          id: "com.lumtra.vireno/localNotif",
          name: "Fichiers enregistrés",
          description:
            "Le formulaire de vérification, le QR code et l'affiche enregistrés dans Téléchargements.",
          importance: NotificationImportance.max,
          vibration: true,
          lights: false,
          lockScreenVisibility: "private",
        },
        payload: FORM,
      },
    ]);
  });

  it("leaves one notice after two saves, and the one left opens the form", async () => {
    const { notifications, viewer, service } = setUp();
    const push = new PushNotificationService(androidNotificationChannel(), notifications, {
      preferences: new FakePreferences(),
      remoteMessaging: null,
    });
    await service.initialize();
    for (let i = 0; i < 2; i++) {
      await push.showTextNotification(
        "votre formulaire a été sauvgarder",
        "vireno",
        "Formulaire de vérification",
      );
      await service.showNotification(FORM);
    }
    expect([...notifications.shown.keys()]).toEqual([0]);
    notifications.tap(0);
    await vi.waitFor(() => expect(viewer.opened).toEqual([FORM]));
  });

  it("asks the permission and registers the tap handler at initialisation", async () => {
    const { notifications, service } = setUp();
    await service.initialize();
    expect(notifications.setups).toEqual([
      expect.objectContaining({ androidIcon: "ic_stat_vireno", askPermission: true }),
    ]);
  });

  it.each([
    ["a saved file", FORM, [FORM]],
    ["a file in a sub-folder", `${DOWNLOADS}/vireno/qr.jpg`, [`${DOWNLOADS}/vireno/qr.jpg`]],
    ["a plain word", "vireno", []],
    ["no payload", null, []],
    ["a path climbing out", `${DOWNLOADS}/../../../data/data/com.lumtra.vireno/shared_prefs/x.xml`, []],
    ["a neighbouring folder", "/storage/emulated/0/Downloads-old/form.pdf", []],
    ["the folder itself", `${DOWNLOADS}/`, []],
    ["a web address", "https://example.dz/form.pdf", []],
  ])("on a tap with %s, opens %j and publishes the payload", async (_, payload, opened) => {
    const { viewer, service } = setUp();
    const seen: (string | null)[] = [];
    service.payloads.listen((value) => seen.push(value));
    await service.onDidReceiveNotificationResponse({ id: 0, payload });
    expect(viewer.opened).toEqual(opened);
    expect(seen).toEqual([payload]);
  });

  it("opens nothing where saved files are out of reach", async () => {
    const { viewer, service } = setUp(null);
    await service.onDidReceiveNotificationResponse({ id: 0, payload: FORM });
    expect(viewer.opened).toEqual([]);
  });

  it("does not fail when the viewer cannot open the file", async () => {
    const { viewer, service } = setUp();
    viewer.failWith = new Error("no application for pdf");
    await expect(service.onDidReceiveNotificationResponse({ id: 0, payload: FORM })).resolves.toBeUndefined();
  });
});

describe("LatestValueStream", () => {
  it("hands the last value to a new listener and later values to every listener", () => {
    const stream = new LatestValueStream<string | null>();
    const early: (string | null)[] = [];
    stream.listen((v) => early.push(v));
    stream.add("a");
    stream.add(null);
    const late: (string | null)[] = [];
    const stop = stream.listen((v) => late.push(v));
    stream.add("b");
    stop();
    stream.add("c");
    expect(early).toEqual(["a", null, "b", "c"]);
    expect(late).toEqual([null, "b"]);
  });
});
