import { describe, expect, it } from "vitest";
import { FakeFiles } from "../../platform/files/FakeFiles";
import { FakePictureResizer } from "../../platform/images/FakePictureResizer";
import {
  MAX_PICTURE_BYTES,
  PICTURE_TOO_LARGE,
  PICTURE_UNREADABLE,
  PICTURE_WRONG_TYPE,
  pictureKind,
  preparePicture,
} from "./pictureUpload";

const JPEG = [0xff, 0xd8, 0xff, 0xe1];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const WEBP = [...new TextEncoder().encode("RIFF"), 0, 0, 0, 0, ...new TextEncoder().encode("WEBPVP8 ")];

function picture(start: readonly number[], length = 1000): Uint8Array {
  const bytes = new Uint8Array(length);
  bytes.set(start);
  return bytes;
}

function device(bytes: Uint8Array, size = { width: 1600, height: 1200 }) {
  const files = new FakeFiles({ "/DCIM/photo.jpg": bytes });
  const pictures = new FakePictureResizer();
  pictures.size = size;
  return { files, pictures };
}

describe("pictureKind", () => {
  it.each([
    ["JPEG", JPEG, "jpeg"],
    ["PNG", PNG, "png"],
    ["WebP", WEBP, "webp"],
    ["GIF", [...new TextEncoder().encode("GIF89a")], null],
    ["PDF", [...new TextEncoder().encode("%PDF-1.4")], null],
    ["RIFF audio", [...new TextEncoder().encode("RIFF\0\0\0\0WAVE")], null],
  ])("reads %s as %o", (_name, start, kind) => {
    expect(pictureKind(picture(start, 32))).toBe(kind);
  });
});

describe("preparePicture", () => {
  it("keeps a picture within both limits as it was picked", async () => {
    const phone = device(picture(PNG));
    await expect(preparePicture(phone, "/DCIM/photo.jpg")).resolves.toEqual({
      ok: true,
      file: { path: "/DCIM/photo.jpg" },
    });
    expect(phone.pictures.shrinks).toEqual([]);
  });

  it("shrinks a 12 MB photo of 4000 px to 2048 px as JPEG and sends the shrunk copy", async () => {
    const phone = device(picture(JPEG, 12 * 1024 * 1024), { width: 3000, height: 4000 });
    const prepared = await preparePicture(phone, "/DCIM/photo.jpg");
    expect(phone.pictures.shrinks).toEqual([2048]);
    if (!prepared.ok) throw new Error(prepared.message);
    expect(prepared.file.path).not.toBe("/DCIM/photo.jpg");
    const sent = await phone.files.readFile(prepared.file.path);
    expect([sent.byteLength, pictureKind(sent)]).toEqual([phone.pictures.shrunkLength, "jpeg"]);
  });

  it.each([
    ["a format the service refuses", picture([...new TextEncoder().encode("GIF89a")]), PICTURE_WRONG_TYPE],
    ["a picture above 5 MB that needs no shrinking", picture(JPEG, MAX_PICTURE_BYTES + 1), PICTURE_TOO_LARGE],
  ])("refuses %s", async (_case, bytes, message) => {
    await expect(preparePicture(device(bytes), "/DCIM/photo.jpg")).resolves.toEqual({ ok: false, message });
  });

  it("refuses a picture still above 5 MB once shrunk, and one that cannot be read or decoded", async () => {
    const heavy = device(picture(JPEG), { width: 5000, height: 5000 });
    heavy.pictures.shrunkLength = MAX_PICTURE_BYTES + 10;
    await expect(preparePicture(heavy, "/DCIM/photo.jpg")).resolves.toEqual({
      ok: false,
      message: PICTURE_TOO_LARGE,
    });
    await expect(preparePicture(heavy, "/DCIM/missing.jpg")).resolves.toEqual({
      ok: false,
      message: PICTURE_UNREADABLE,
    });
    const broken = device(picture(JPEG));
    broken.pictures.failWith = new Error("corrupt");
    await expect(preparePicture(broken, "/DCIM/photo.jpg")).resolves.toEqual({
      ok: false,
      message: PICTURE_UNREADABLE,
    });
  });
});
