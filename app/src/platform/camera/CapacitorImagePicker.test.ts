import { FakeFiles } from "../files/FakeFiles";

const plugins = vi.hoisted(() => ({ getPhoto: vi.fn(), defineElements: vi.fn(), native: false }));

vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => plugins.native } }));
vi.mock("@capacitor/camera", () => ({
  Camera: { getPhoto: plugins.getPhoto },
  CameraResultType: { Uri: "uri" },
  CameraSource: { Camera: "CAMERA", Photos: "PHOTOS" },
}));
vi.mock("@ionic/pwa-elements/loader", () => ({ defineCustomElements: plugins.defineElements }));
vi.stubGlobal("window", globalThis);

const { CapacitorImagePicker } = await import("./CapacitorImagePicker");

beforeEach(() => {
  plugins.native = false;
  vi.clearAllMocks();
});

describe("the picture picker in a browser", () => {
  it.each([
    ["jpeg", "photo.jpg"],
    ["png", "photo.png"],
    ["webp", "photo.webp"],
  ])("holds a gallery picture of format %s as %s, chosen in the file input", async (format, name) => {
    const files = new FakeFiles();
    const fetchPicture = vi
      .spyOn(globalThis, "fetch")
      .mockResolvedValue(new Response(new Blob([new Uint8Array([1, 2, 3])])));
    plugins.getPhoto.mockResolvedValue({ format, webPath: "blob:http://localhost/1" });

    const picked = await new CapacitorImagePicker(files).pickImage("gallery", 1800);
    fetchPicture.mockRestore();

    expect(plugins.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: "PHOTOS", webUseInput: true, width: 1800, height: 1800 }),
    );
    // The viewfinder is only for photos.
    expect(plugins.defineElements).not.toHaveBeenCalled();
    expect(picked?.path.endsWith(`/${name}`)).toBe(true);
    expect(await files.readFile(picked!.path)).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe("the picture picker on Android", () => {
  it("gives the device's path, and nothing when the user closes the picker", async () => {
    plugins.native = true;
    const picker = new CapacitorImagePicker(new FakeFiles());
    plugins.getPhoto.mockResolvedValueOnce({ format: "jpeg", path: "file:///data/cache/IMG_2.jpg" });
    expect(await picker.pickImage("camera", 1800)).toEqual({ path: "file:///data/cache/IMG_2.jpg" });
    plugins.getPhoto.mockRejectedValueOnce(new Error("User cancelled photos app"));
    expect(await picker.pickImage("gallery", 1800)).toBeNull();
    expect(plugins.defineElements).not.toHaveBeenCalled();
  });
});
