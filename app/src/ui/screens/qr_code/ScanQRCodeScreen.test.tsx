import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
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

  it("shows the flash and camera buttons' icons only once the camera reports them, and drives the camera", async () => {
    const { kit } = await renderScanner((kit) => {
      kit.platform.qrScanner.holdStart = true;
    });
    const flash = screen.getByRole("button", { name: "Flash" });
    expect(flash).toBeDisabled();
    expect(flash).toBeEmptyDOMElement();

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

  it("says so when the camera cannot be opened", async () => {
    await renderScanner((kit) => {
      kit.platform.qrScanner.startFailure = new Error("permission refused");
    });
    expect(await screen.findByRole("alert")).toHaveTextContent("La caméra n'a pas pu être ouverte");
  });
});
