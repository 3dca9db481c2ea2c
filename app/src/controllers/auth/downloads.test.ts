import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GENERIC_FAILURE } from "../../common/messages";
import { setLogSink } from "../../core/log";
import { TOAST_GREEN, TOAST_RED } from "../../core/overlays/Overlays";
import { aUser } from "../../test/fixtures/user";
import { makeAuthController } from "./authTestKit";
import {
  FORM_NOTICE,
  FORM_SAVED,
  FORM_SENT,
  FORM_TITLE,
  PROFILE_INCOMPLETE,
  QR_NOTICE,
  QR_SAVED,
  QR_TITLE,
} from "./downloads";

const FOLDER = "/storage/emulated/0/Download";
const FORM = new TextEncoder().encode("%PDF-1.7 formulaire");
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

let lines: string[] = [];
let restoreLog = () => {};
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((_level, line) => lines.push(line));
});
afterEach(() => restoreLog());

function signedIn(overrides: Record<string, unknown> = {}) {
  const kit = makeAuthController();
  kit.auth.setSignedIn(aUser(overrides));
  kit.auth.token = "tok-42";
  kit.requests.validationForm.mockResolvedValue(FORM);
  return kit;
}

const toastsOf = (kit: ReturnType<typeof makeAuthController>) =>
  kit.overlays.toasts.map((t) => [t.message, t.background]);

describe("downloading the validation form", () => {
  it.each([
    ["a phone of 8 characters", { phone: "05501234" }],
    ["a phone of 11 characters", { phone: "05501234567" }],
    ["no first name", { firstname: "" }],
    ["no last name", { lastname: "" }],
    ["no address", { address: "" }],
    ["no e-mail", { email: "" }],
  ])("is refused for a profile with %s, without a request", async (_case, overrides) => {
    const kit = signedIn(overrides);
    expect(await kit.auth.downloads.downloadForm()).toBe(false);
    expect(kit.requests.validationForm).not.toHaveBeenCalled();
    expect(kit.overlays.toasts.map((t) => [t.message, t.long])).toEqual([[PROFILE_INCOMPLETE, true]]);
  });

  it("accepts a phone of 9 characters", async () => {
    const kit = signedIn({ phone: "021123456" });
    expect(await kit.auth.downloads.downloadForm()).toBe(true);
    expect(kit.requests.validationForm).toHaveBeenCalledWith(false, "tok-42");
  });

  it("saves exactly the answered bytes under the place name and leaves the notice that opens them", async () => {
    const kit = signedIn({ name: "Pharmacie de l'Espoir" });
    expect(await kit.auth.downloads.downloadForm()).toBe(true);

    expect([...kit.savedFiles.files.keys()]).toEqual(["Pharmacie_de_l_Espoir.pdf"]);
    expect(kit.savedFiles.files.get("Pharmacie_de_l_Espoir.pdf")).toEqual(FORM);
    const path = `${FOLDER}/Pharmacie_de_l_Espoir.pdf`;
    expect(kit.localNotifications.posted.map((n) => [n.id, n.title, n.body, n.payload])).toEqual([
      [0, FORM_TITLE, FORM_NOTICE, "vireno"],
      [0, FORM_TITLE, FORM_NOTICE, path],
    ]);
    expect(toastsOf(kit)).toEqual([[FORM_SAVED, TOAST_GREEN]]);
    expect(kit.overlays.dialogs).toEqual([]);

    await kit.auth.notificationService.initialize();
    kit.localNotifications.tap(0);
    await vi.waitFor(() => expect(kit.fileViewer.opened).toEqual([path]));
    expect(lines).toContain(`Payload get it !!!!!!!!! ${path}`);
  });

  it("keeps both forms when saved twice, each whole, with one notice left showing", async () => {
    const kit = signedIn();
    await kit.auth.downloads.downloadForm();
    const second = new TextEncoder().encode("%PDF-1.7 second");
    kit.requests.validationForm.mockResolvedValue(second);
    await kit.auth.downloads.downloadForm();

    expect(kit.savedFiles.files.get("Cabinet_Benali.pdf")).toEqual(FORM);
    expect(kit.savedFiles.files.get("Cabinet_Benali (2).pdf")).toEqual(second);
    expect([...kit.localNotifications.shown.values()].map((n) => n.payload)).toEqual([
      `${FOLDER}/Cabinet_Benali (2).pdf`,
    ]);
  });

  it("logs each tapped payload once however many times the form was asked for", async () => {
    const kit = signedIn();
    await kit.auth.downloads.downloadForm();
    await kit.auth.downloads.downloadForm();
    await kit.auth.notificationService.onDidReceiveNotificationResponse({ id: 0, payload: "vireno" });
    expect(lines.filter((line) => line.startsWith("Payload get it"))).toEqual([
      "Payload get it !!!!!!!!! vireno",
    ]);
  });

  it("asks the service to e-mail it and writes nothing", async () => {
    const kit = signedIn();
    expect(await kit.auth.downloads.downloadForm(true)).toBe(true);
    expect(kit.requests.validationForm).toHaveBeenCalledWith(true, "tok-42");
    expect(kit.savedFiles.files.size).toBe(0);
    expect(kit.localNotifications.posted).toEqual([]);
    expect(toastsOf(kit)).toEqual([[FORM_SENT, TOAST_GREEN]]);
  });

  it("gives false with the failure toast and no dialog left when the request fails", async () => {
    const kit = signedIn();
    kit.requests.validationForm.mockRejectedValue(new Error("status 500"));
    expect(await kit.auth.downloads.downloadForm()).toBe(false);
    expect(toastsOf(kit)).toEqual([[GENERIC_FAILURE, TOAST_RED]]);
    expect(kit.overlays.dialogs).toEqual([]);
  });

  it.each([
    ["the storage permission is refused", (kit: ReturnType<typeof signedIn>) => (kit.device.level = 28)],
    [
      "the API level is unknown",
      (kit: ReturnType<typeof signedIn>) => (kit.device.failWith = new Error("no")),
    ],
    [
      "the write fails",
      (kit: ReturnType<typeof signedIn>) => (kit.savedFiles.failWith = new Error("disk full")),
    ],
  ])("ends with the failure toast and no notice when %s", async (_case, shape) => {
    const kit = signedIn();
    shape(kit);
    expect(await kit.auth.downloads.downloadForm()).toBe(true);
    expect(kit.savedFiles.files.size).toBe(0);
    expect(kit.localNotifications.posted).toEqual([]);
    expect(toastsOf(kit)).toEqual([[GENERIC_FAILURE, TOAST_RED]]);
    expect(kit.overlays.dialogs).toEqual([]);
  });

  it("still says the form was saved when notices are refused", async () => {
    const kit = signedIn();
    kit.localNotifications.failWith = new Error("notifications are off");
    expect(await kit.auth.downloads.downloadForm()).toBe(true);
    expect(kit.savedFiles.files.size).toBe(1);
    expect(toastsOf(kit)).toEqual([[FORM_SAVED, TOAST_GREEN]]);
  });
});

describe("downloading the QR code", () => {
  it("saves the PNG bytes as they are under a .png name, announced by a notice that opens it", async () => {
    const kit = signedIn();
    expect(await kit.auth.downloads.downloadQrCode(PICTURE)).toBe(true);

    expect([...kit.savedFiles.files.keys()]).toEqual(["Cabinet_Benali.png"]);
    expect(kit.savedFiles.files.get("Cabinet_Benali.png")).toEqual(PICTURE);
    const path = `${FOLDER}/Cabinet_Benali.png`;
    expect(lines).toContain(`path=> ${path}`);
    expect(kit.localNotifications.posted.map((n) => [n.id, n.title, n.body, n.payload])).toEqual([
      [0, QR_TITLE, QR_NOTICE, path],
    ]);
    expect(toastsOf(kit)).toEqual([[QR_SAVED, TOAST_GREEN]]);

    await kit.auth.notificationService.initialize();
    kit.localNotifications.tap(0);
    await vi.waitFor(() => expect(kit.fileViewer.opened).toEqual([path]));
  });

  it("names the file 'file' for a professional without a place name", async () => {
    const kit = signedIn({ name: "" });
    await kit.auth.downloads.downloadQrCode(PICTURE);
    expect([...kit.savedFiles.files.keys()]).toEqual(["file.png"]);
  });

  it.each([
    ["no picture", null],
    ["an empty picture", new Uint8Array()],
  ])("gives false with the failure toast for %s", async (_case, image) => {
    const kit = signedIn();
    expect(await kit.auth.downloads.downloadQrCode(image)).toBe(false);
    expect(kit.savedFiles.files.size).toBe(0);
    expect(toastsOf(kit)).toEqual([[GENERIC_FAILURE, TOAST_RED]]);
  });
});

describe("downloading the door poster", () => {
  it("saves it beside the form without taking the form's name", async () => {
    const kit = signedIn();
    await kit.auth.downloads.downloadForm();
    const poster = new TextEncoder().encode("%PDF-1.7 affiche");
    expect(await kit.auth.downloads.downloadPoster(poster)).toBe(true);
    expect(kit.savedFiles.files.get("Affiche_Cabinet_Benali.pdf")).toEqual(poster);
    expect(kit.savedFiles.files.get("Cabinet_Benali.pdf")).toEqual(FORM);
  });
});
