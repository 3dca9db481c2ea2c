// @vitest-environment jsdom
import { BrowserQrScanner } from "./BrowserQrScanner";
import { QrCameraError } from "./QrScanner";

function withCamera(getUserMedia: (() => Promise<MediaStream>) | undefined) {
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: getUserMedia === undefined ? undefined : { getUserMedia },
  });
}

const options = { onCode: () => {}, onStateChange: () => {} };

describe("BrowserQrScanner", () => {
  afterEach(() => withCamera(undefined));

  it.each([
    ["NotFoundError", "noCamera"],
    ["OverconstrainedError", "noCamera"],
    ["NotAllowedError", "refused"],
    ["SecurityError", "refused"],
    ["NotReadableError", "unavailable"],
    ["AbortError", "unavailable"],
  ])("tells a camera refused with %s as %s", async (name, reason) => {
    withCamera(() => Promise.reject(new DOMException("no", name)));
    const container = document.createElement("div");
    const failure = await new BrowserQrScanner().start(container, options).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(QrCameraError);
    expect((failure as QrCameraError).reason).toBe(reason);
    // The video it had made for the camera is gone with it.
    expect(container.childElementCount).toBe(0);
  });

  it("tells a browser without camera access as having no camera", async () => {
    withCamera(undefined);
    await expect(new BrowserQrScanner().start(document.createElement("div"), options)).rejects.toMatchObject({
      reason: "noCamera",
    });
  });
});
