import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { QrCameraError } from "../../../platform/qrScanner/QrScanner";
import { homeKit, SERVICE_HOST } from "../home/homeScreenKit";
import { INVALID_CODE, ScanQRCodeScreen } from "./ScanQRCodeScreen";

async function renderScanner(setup: (kit: Awaited<ReturnType<typeof homeKit>>) => void = () => {}) {
  const kit = await homeKit({ stack: ["/HomeScreen", "/ScanQRCodeScreen"] });
  setup(kit);
  const view = kit.render(<ScanQRCodeScreen />);
  return { kit, view };
}

describe("ScanQRCodeScreen", () => {
  it.each([
    [`https://${SERVICE_HOST}/profile/42`, 42],
    [`https://www.${SERVICE_HOST}/profile/007`, 7],
  ])("sends %s to that entry on the map, as the only page", async (text, id) => {
    const { kit } = await renderScanner();
    await waitFor(() => expect(kit.platform.qrScanner.camera).toBeDefined());
    act(() => kit.platform.qrScanner.camera!.show(text));
    expect(kit.controller.idFromQRCode).toBe(id);
    expect(kit.routes()).toEqual(["/HomeScreen"]);
  });

  it("refuses any other code with a message once while it shows, and goes on scanning", async () => {
    const { kit } = await renderScanner();
    await waitFor(() => expect(kit.platform.qrScanner.camera).toBeDefined());
    const camera = kit.platform.qrScanner.camera!;
    act(() => camera.show(`https://${SERVICE_HOST}/profile/42/`));
    act(() => camera.show(`http://${SERVICE_HOST}/profile/42`));
    expect(screen.getAllByText(INVALID_CODE)).toHaveLength(1);
    expect(kit.controller.idFromQRCode).toBeNull();

    act(() => camera.show(`https://${SERVICE_HOST}/profile/5`));
    expect(kit.controller.idFromQRCode).toBe(5);
  });

  it("shows the flash and camera buttons only once the camera reports them, and drives the camera", async () => {
    const { kit } = await renderScanner((kit) => {
      kit.platform.qrScanner.holdStart = true;
    });
    expect(screen.queryByRole("button", { name: "Flash" })).toBeNull();
    expect(screen.queryByRole("button", { name: /^Passer à la caméra/ })).toBeNull();

    act(() => kit.platform.qrScanner.finishStarting());
    await waitFor(() => expect(screen.getByRole("button", { name: "Flash" })).toBeEnabled());
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Flash" }));
    expect(screen.getByRole("button", { name: "Flash" })).toHaveAttribute("aria-pressed", "true");
    await user.click(screen.getByRole("button", { name: "Passer à la caméra avant" }));
    expect(kit.platform.qrScanner.camera!.state.facing).toBe("front");
    expect(screen.getByRole("button", { name: "Passer à la caméra arrière" })).toBeInTheDocument();
  });

  it("releases the camera when the screen goes", async () => {
    const { kit, view } = await renderScanner();
    await waitFor(() => expect(kit.platform.qrScanner.camera).toBeDefined());
    view.unmount();
    expect(kit.platform.qrScanner.camera!.stopped).toBe(true);
  });

  it("leaves out the flash button of a camera without a flash", async () => {
    await renderScanner((kit) => {
      kit.platform.qrScanner.flashOn = null;
    });
    expect(await screen.findByRole("button", { name: "Passer à la caméra avant" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Flash" })).toBeNull();
  });

  it.each([
    [
      "no camera",
      new QrCameraError("noCamera", "none"),
      "Aucune caméra sur cet appareil",
      "Rechercher dans l'annuaire",
    ],
    [
      "a refused camera",
      new QrCameraError("refused", "no"),
      "L'accès à la caméra a été refusé",
      "Autoriser la caméra",
    ],
    [
      "a camera held elsewhere",
      new QrCameraError("unavailable", "busy"),
      "La caméra n'a pas pu être ouverte",
      "Réessayer",
    ],
    ["a failure nobody named", new Error("boom"), "La caméra n'a pas pu être ouverte", "Réessayer"],
  ])("tells %s apart, with a way on, and no camera control", async (_case, failure, title, action) => {
    await renderScanner((kit) => {
      kit.platform.qrScanner.startFailure = failure;
    });
    const alert = await screen.findByRole("alert", { name: title });
    expect(within(alert).getByRole("button", { name: action })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Flash" })).toBeNull();
  });

  it("asks for the camera again after a refusal, and scans once it is allowed", async () => {
    const { kit } = await renderScanner((kit) => {
      kit.platform.qrScanner.startFailure = new QrCameraError("refused", "no");
    });
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Autoriser la caméra" }));
    expect(kit.platform.qrScanner.starts).toBe(2);
    expect(
      await screen.findByRole("alert", { name: "L'accès à la caméra a été refusé" }),
    ).toBeInTheDocument();

    kit.platform.qrScanner.startFailure = null;
    await user.click(screen.getByRole("button", { name: "Autoriser la caméra" }));
    await waitFor(() => expect(kit.platform.qrScanner.camera).toBeDefined());
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => kit.platform.qrScanner.camera!.show(`https://${SERVICE_HOST}/profile/42`));
    expect(kit.controller.idFromQRCode).toBe(42);
  });

  it("offers the app's settings after a refusal where the system can open them", async () => {
    const { kit } = await renderScanner((kit) => {
      kit.platform.qrScanner.startFailure = new QrCameraError("refused", "no");
      kit.platform.qrScanner.canOpenSettings = true;
    });
    await userEvent.click(await screen.findByRole("button", { name: "Ouvrir les réglages" }));
    expect(kit.platform.qrScanner.settingsOpened).toBe(1);
  });

  it("leads back to the search when the device has no camera", async () => {
    const { kit } = await renderScanner((kit) => {
      kit.platform.qrScanner.startFailure = new QrCameraError("noCamera", "none");
    });
    await userEvent.click(await screen.findByRole("button", { name: "Rechercher dans l'annuaire" }));
    expect(kit.routes()).toEqual(["/HomeScreen"]);
  });
});
