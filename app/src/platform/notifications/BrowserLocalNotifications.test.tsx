import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserLocalNotifications } from "./BrowserLocalNotifications";
import { type LocalNotice, NotificationImportance } from "./LocalNotifications";

class StubNotification {
  static permission: NotificationPermission = "granted";
  static requestPermission = vi.fn(async () => StubNotification.permission);
  static made: StubNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    StubNotification.made.push(this);
  }

  close(): void {
    this.closed = true;
  }
}

const notice = (id: number, payload: string | null): LocalNotice => ({
  id,
  title: "Formulaire de vérification",
  body: "votre formulaire a été sauvgarder",
  channel: {
    id: "com.lumtra.vireno/localNotif",
    name: "Fichiers enregistrés",
    description: "Le formulaire de vérification, le QR code et l'affiche enregistrés dans Téléchargements.",
    importance: NotificationImportance.max,
    vibration: true,
    lights: false,
    lockScreenVisibility: "private",
  },
  payload,
});

describe("BrowserLocalNotifications", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    StubNotification.made = [];
    StubNotification.permission = "granted";
  });

  it("replaces a notice of the same id and hands the tapped one's payload to the tap handler", async () => {
    vi.stubGlobal("Notification", StubNotification);
    const taps: (string | null)[] = [];
    const notifications = new BrowserLocalNotifications();
    await notifications.initialize({
      androidIcon: "ic_stat_vireno",
      askPermission: true,
      onTap: (t) => taps.push(t.payload),
    });
    await notifications.show(notice(0, "vireno"));
    await notifications.show(notice(0, "/storage/emulated/0/Download/file.pdf"));

    const [first, second] = StubNotification.made;
    expect(first.closed).toBe(true);
    expect(second.options).toMatchObject({ tag: "0", body: "votre formulaire a été sauvgarder" });
    second.onclick?.();
    expect(taps).toEqual(["/storage/emulated/0/Download/file.pdf"]);
  });

  it("asks the permission once when it was never asked, and shows nothing without it", async () => {
    vi.stubGlobal("Notification", StubNotification);
    StubNotification.permission = "default";
    const notifications = new BrowserLocalNotifications();
    await notifications.initialize({ androidIcon: "ic_stat_vireno", askPermission: true });
    expect(StubNotification.requestPermission).toHaveBeenCalledTimes(1);
    await notifications.show(notice(0, null));
    expect(StubNotification.made).toEqual([]);
  });
});
