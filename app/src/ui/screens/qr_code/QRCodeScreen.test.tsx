/*
 * Renders the QR code screen for a signed-in professional and checks the displayed link and the
 * two files it can save, the picture and the poster. The picture tests replace the canvas capture
 * after rendering and before the tap, and the results are read from the kit's saved files.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { aUser } from "../../../test/fixtures/user";
import { homeKit } from "../home/homeScreenKit";
import { QRCodeScreen } from "./QRCodeScreen";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

async function qrScreen() {
  const kit = await homeKit({ stack: ["/HomeScreen", "/QRCodeScreen"] });
  kit.auth.setSignedIn(aUser({ name: "Cabinet Benali", profile_url: "https://vireno.example/profile/1001" }));
  kit.render(<QRCodeScreen />);
  return kit;
}

/** jsdom draws nothing (and its blobs cannot be read): the capture hands over fixed PNG bytes, or fails. */
function captureGives(png: Uint8Array | null) {
  vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation((callback) => {
    // A canvas that cannot produce its picture passes null to the callback, which is the failure
    // imitated here.
    if (png === null) return callback(null);
    // Copies are handed out, so nothing done to the result can change the constant it is compared
    // with.
    const blob = new Blob([png.slice()], { type: "image/png" });
    callback(Object.assign(blob, { arrayBuffer: async () => png.slice().buffer }));
  });
}

// Undoes the toBlob replacement, which sits on the prototype and would otherwise reach the
// following tests.
afterEach(() => vi.restoreAllMocks());

describe("QRCodeScreen", () => {
  it("shows the code of the professional's own link under its title", async () => {
    await qrScreen();
    expect(screen.getByRole("heading", { name: "Code QR" })).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Code QR de votre page" })).toHaveAttribute(
      "data-link",
      "https://vireno.example/profile/1001",
    );
  });

  it("saves the captured picture as a .png file with exactly its bytes", async () => {
    const kit = await qrScreen();
    captureGives(PNG);
    await userEvent.click(screen.getByRole("button", { name: "Télécharger le code QR" }));
    // Saving finishes after the click returns, hence the wait. The space in the user's name
    // becomes an underscore in the file name.
    await waitFor(() => expect(kit.savedFiles.files.get("Cabinet_Benali.png")).toEqual(PNG));
  });

  it("saves nothing and says nothing when the capture fails", async () => {
    const kit = await qrScreen();
    captureGives(null);
    await userEvent.click(screen.getByRole("button", { name: "Télécharger le code QR" }));
    // There is no event to wait for when nothing happens, so pending promise work gets a turn
    // first.
    await Promise.resolve();
    expect(kit.savedFiles.files.size).toBe(0);
    expect(kit.overlays.toasts).toEqual([]);
  });

  it("saves the door poster as a PDF beside the picture", async () => {
    const kit = await qrScreen();
    await userEvent.click(screen.getByRole("button", { name: "Affiche" }));
    await waitFor(() => expect(kit.savedFiles.files.has("Affiche_Cabinet_Benali.pdf")).toBe(true));
    const poster = kit.savedFiles.files.get("Affiche_Cabinet_Benali.pdf")!;
    // A PDF file begins with these five characters.
    expect(new TextDecoder().decode(poster.slice(0, 5))).toBe("%PDF-");
    expect(screen.getByRole("button", { name: "Affiche" })).toBeEnabled();
  });
});
