import { GENERIC_FAILURE } from "../../../common/messages";
import { makeAuthController } from "../../../controllers/auth/authTestKit";
import { DOCUMENT_MISSING, DOCUMENT_SENT } from "../../../controllers/auth/uploads";
import { setLogSink } from "../../../core/log";
import { TOAST_GREEN, TOAST_RED } from "../../../core/overlays/Overlays";
import { ServiceError } from "../../../data/providers/http/errors";
import { FakeDocumentPicker } from "../../../platform/documents/FakeDocumentPicker";
import { aUser } from "../../../test/fixtures/user";
import { ACCEPTED_EXTENSIONS, DOCUMENT_TOO_LARGE, DOCUMENT_WRONG_KIND } from "./documentCheck";
import { ValidationDocPage } from "./ValidationDocPage";

const CARD = { path: "/cache/carte.pro.pdf", name: "carte.pro.pdf", size: 120_000 };

function openPage() {
  const kit = makeAuthController();
  kit.auth.token = "tok-1";
  kit.auth.setSignedIn(aUser({ is_active: 0, has_validation_documents: 0 }));
  const picker = new FakeDocumentPicker();
  const page = new ValidationDocPage(kit.auth, picker, kit.overlays);
  const toasts = () => kit.overlays.toasts.map((t) => [t.message, t.background, t.long]);
  return { ...kit, picker, page, toasts };
}

describe("picking the validation document", () => {
  it("keeps the chosen file and limits the chooser to the accepted extensions", async () => {
    const { page, picker } = openPage();
    picker.nextFile = CARD;
    await page.chooseFile();
    expect(page.pickedFile).toEqual(CARD);
    expect(picker.calls).toEqual([{ kind: "file", extensions: ACCEPTED_EXTENSIONS }]);
  });

  it("replaces a picked file with a photo, and a closed camera changes nothing", async () => {
    const { page, picker } = openPage();
    picker.nextFile = CARD;
    await page.chooseFile();
    const photo = { path: "memory://1/photo.jpg", name: "photo.jpg", size: 900_000 };
    picker.nextPhoto = photo;
    await page.takePhoto();
    expect(page.pickedFile).toEqual(photo);
    picker.nextPhoto = null;
    await page.takePhoto();
    expect(page.pickedFile).toEqual(photo);
  });

  it.each([
    ["of a kind the service refuses", { ...CARD, name: "carte.heic" }, DOCUMENT_WRONG_KIND],
    ["over 10 MB", { ...CARD, size: 10 * 1024 * 1024 + 1 }, DOCUMENT_TOO_LARGE],
  ])("does not keep a file %s and says why", async (_, file, message) => {
    const { page, picker, toasts } = openPage();
    picker.nextFile = file;
    await page.chooseFile();
    expect(page.pickedFile).toBeNull();
    expect(toasts()).toEqual([[message, TOAST_RED, true]]);
  });

  it("shows the failure when the chooser breaks", async () => {
    const restore = setLogSink(() => {});
    const { page, picker, toasts } = openPage();
    picker.failWith = new Error("no activity to pick files");
    await page.chooseFile();
    restore();
    expect(page.pickedFile).toBeNull();
    expect(toasts()).toEqual([[GENERIC_FAILURE, TOAST_RED, false]]);
  });
});

describe("sending the validation document", () => {
  it("uploads it as the validation form, then reloads the account for the drawer", async () => {
    const { page, picker, auth, requests, toasts, secureStore } = openPage();
    requests.updateFileSectionOfProfile.mockResolvedValue(
      aUser({ is_active: 0, has_validation_documents: 1 }),
    );
    requests.getUserInfo.mockResolvedValue(aUser({ is_active: 0, has_validation_documents: 1 }));
    secureStore.values.set("token", "tok-1");
    picker.nextFile = CARD;
    await page.chooseFile();

    await page.send();
    expect(requests.updateFileSectionOfProfile).toHaveBeenCalledWith(CARD.path, "tok-1", { image: false });
    expect(toasts()).toEqual([[DOCUMENT_SENT, TOAST_GREEN, false]]);
    expect(requests.getUserInfo).toHaveBeenCalledWith("tok-1");
    expect(auth.user.hasValidationDocuments).toBe(true);
    expect(page.pickedFile).toBeNull();
  });

  it("keeps the document chosen and reloads nothing when the upload fails, so it can be sent again", async () => {
    const restore = setLogSink(() => {});
    const { page, picker, requests, toasts } = openPage();
    requests.updateFileSectionOfProfile.mockRejectedValue(new Error("HTTP 413"));
    picker.nextFile = CARD;
    await page.chooseFile();
    await page.send();
    restore();
    expect(page.pickedFile).toEqual(CARD);
    expect(toasts()).toEqual([[GENERIC_FAILURE, TOAST_RED, false]]);
    expect(requests.getUserInfo).not.toHaveBeenCalled();
  });

  it("shows the service's reason for refusing the document with it, without the generic toast", async () => {
    const restore = setLogSink(() => {});
    const { auth, page, picker, requests, toasts } = openPage();
    const reason = "Le document doit être une image (JPEG, PNG), un PDF ou un document Word.";
    requests.updateFileSectionOfProfile.mockRejectedValue(
      new ServiceError(reason, 422, { validation_form: [reason] }),
    );
    picker.nextFile = CARD;
    await page.chooseFile();
    await page.send();
    restore();
    expect(auth.fieldReasons).toEqual({ validation_form: reason });
    expect(toasts()).toEqual([]);
    page.cancel();
    expect(auth.fieldReasons).toEqual({});
  });

  it("makes no request after Anuler", async () => {
    const { page, picker, requests } = openPage();
    picker.nextFile = CARD;
    await page.chooseFile();
    page.cancel();
    await page.send();
    expect(page.pickedFile).toBeNull();
    expect(requests.updateFileSectionOfProfile).not.toHaveBeenCalled();
  });

  it("asks for a file when the account controller has none to send", async () => {
    const { auth, requests, toasts } = openPage();
    expect(await auth.sections.uploadFile()).toBe(false);
    expect(toasts()).toEqual([[DOCUMENT_MISSING, TOAST_RED, true]]);
    expect(requests.updateFileSectionOfProfile).not.toHaveBeenCalled();
  });
});
