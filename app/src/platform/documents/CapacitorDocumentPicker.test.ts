/*
 * Exercises the document picker together with the real picture picker, with the Capacitor plugins
 * below them replaced by mocks. The `native` flag switches both between browser and Android
 * behaviour, and each test sets what a plugin returns, then checks the path, name and size that
 * come out. Browser files go through a shared `FakeFiles`, so their bytes can be read back by
 * path.
 */
import { FakeFiles } from "../files/FakeFiles";

/**
 * Vitest lifts `vi.mock` calls above the other statements, so the values their factories use must
 * be hoisted as well.
 */
const plugins = vi.hoisted(() => ({
  getPhoto: vi.fn(),
  pickFiles: vi.fn(),
  stat: vi.fn(),
  native: false,
}));

// `native` is read at each call, so a test can change platform after the modules have loaded.
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => plugins.native } }));
vi.mock("@capacitor/camera", () => ({
  Camera: { getPhoto: plugins.getPhoto },
  CameraResultType: { Uri: "uri" },
  CameraSource: { Camera: "CAMERA", Photos: "PHOTOS" },
}));
vi.mock("@capacitor/filesystem", () => ({ Filesystem: { stat: plugins.stat } }));
vi.mock("@capawesome/capacitor-file-picker", () => ({ FilePicker: { pickFiles: plugins.pickFiles } }));
vi.mock("@ionic/pwa-elements/loader", () => ({ defineCustomElements: async () => {} }));
// The camera's viewfinder elements are defined on the browser's window.
vi.stubGlobal("window", globalThis);

/**
 * Imported dynamically because static imports would run before the `window` stub above is in
 * place.
 */
const { CapacitorDocumentPicker } = await import("./CapacitorDocumentPicker");
const { CapacitorImagePicker } = await import("../camera/CapacitorImagePicker");

/** The document picker over the picture picker's camera, as the app assembles them. */
function makePicker() {
  // One instance serves both pickers: the document picker measures a browser photo by reading the
  // path the picture picker returned.
  const files = new FakeFiles();
  return { files, picker: new CapacitorDocumentPicker(files, new CapacitorImagePicker(files)) };
}

beforeEach(() => {
  // A plain field, which clearing the mocks does not reset.
  plugins.native = false;
  vi.clearAllMocks();
});

describe("the file chooser", () => {
  it("filters by the media types of the extensions and holds a browser's file under its name", async () => {
    const { picker, files } = makePicker();
    const blob = new Blob(["%PDF-1.4"]);
    plugins.pickFiles.mockResolvedValue({ files: [{ name: "carte.pdf", size: 8, blob }] });

    const picked = await picker.pickFile(["jpg", "jpeg", "pdf", "docx"]);
    // Four extensions give three types: jpg and jpeg both map to image/jpeg, and the duplicate is
    // dropped.
    expect(plugins.pickFiles).toHaveBeenCalledWith({
      types: [
        "image/jpeg",
        "application/pdf",
        "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
      ],
    });
    expect(picked).toMatchObject({ name: "carte.pdf", size: 8 });
    // The chooser gave no path, so the one returned comes from `hold` and must lead back to the
    // same bytes.
    expect(new TextDecoder().decode(await files.readFile(picked!.path))).toBe("%PDF-1.4");
  });

  it("gives the device's path on Android", async () => {
    plugins.native = true;
    const { picker } = makePicker();
    plugins.pickFiles.mockResolvedValue({
      files: [{ name: "scan.png", size: 42, path: "file:///data/cache/scan.png" }],
    });
    expect(await picker.pickFile(["png"])).toEqual({
      path: "file:///data/cache/scan.png",
      name: "scan.png",
      size: 42,
    });
  });
});

describe("the camera", () => {
  it("names a browser's photo by its format so the upload says what it is", async () => {
    const { picker } = makePicker();
    // Stands in for reading the blob address; its three bytes are the size expected below.
    const fetchPhoto = vi
      .spyOn(globalThis, "fetch")
      .mockResolvedValue(new Response(new Blob([new Uint8Array([0xff, 0xd8, 0xff])])));
    plugins.getPhoto.mockResolvedValue({ format: "jpeg", webPath: "blob:http://localhost/1" });
    const picked = await picker.takePhoto();
    // Restored ahead of the assertions, so a failing one does not leave `fetch` replaced for later
    // tests.
    fetchPhoto.mockRestore();
    // The viewfinder, not the file input: the button promises a photo.
    expect(plugins.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: "CAMERA", webUseInput: false }),
    );
    expect(picked).toMatchObject({ name: "photo.jpg", size: 3 });
    expect(picked?.path.endsWith("/photo.jpg")).toBe(true);
  });

  it("measures an Android photo on the device", async () => {
    plugins.native = true;
    const { picker } = makePicker();
    // The name expected is the last part of this path, and the size comes from `stat` rather than
    // from reading the photo.
    plugins.getPhoto.mockResolvedValue({ format: "jpeg", path: "file:///data/cache/IMG_1.jpg" });
    plugins.stat.mockResolvedValue({ size: 2_400_000 });
    expect(await picker.takePhoto()).toEqual({
      path: "file:///data/cache/IMG_1.jpg",
      name: "IMG_1.jpg",
      size: 2_400_000,
    });
  });
});

describe("closing a picker", () => {
  type Picker = InstanceType<typeof CapacitorDocumentPicker>;
  // The two messages spell it "cancelled" and "canceled"; the file chooser's check looks for
  // "cancel" in either case, which "no activity found" lacks. `takePhoto` catches nothing itself,
  // so for the camera the null has to come from the picture picker.
  it.each([
    ["the camera", plugins.getPhoto, "User cancelled photos app", (p: Picker) => p.takePhoto()],
    ["the file chooser", plugins.pickFiles, "pickFiles canceled.", (p: Picker) => p.pickFile(["pdf"])],
  ])("gives nothing for %s, while other failures reach the caller", async (_, plugin, message, open) => {
    const { picker } = makePicker();
    plugin.mockRejectedValue(new Error(message));
    expect(await open(picker)).toBeNull();
    plugin.mockRejectedValue(new Error("no activity found"));
    await expect(open(picker)).rejects.toThrow("no activity found");
  });
});
