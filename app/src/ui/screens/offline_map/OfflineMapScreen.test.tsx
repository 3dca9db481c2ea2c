import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { OfflineMapController } from "../../../controllers/offlineMap/OfflineMapController";
import { OfflineMapError } from "../../../platform/offlineMap/OfflineMap";
import { homeKit } from "../home/homeScreenKit";
import { OfflineMapScreen } from "./OfflineMapScreen";

async function offlineMapScreen() {
  const kit = await homeKit();
  const offlineMap = kit.platform.offlineMap;
  const controller = kit.registry.put(
    new OfflineMapController({
      offlineMap,
      network: kit.platform.network,
      home: kit.controller,
      showToast: () => {},
    }),
  );
  kit.render(<OfflineMapScreen />);
  return { kit, offlineMap, controller };
}

describe("OfflineMapScreen", () => {
  it("shows the size before the download, then the download's progress, then the province kept", async () => {
    const { offlineMap } = await offlineMapScreen();
    expect(await screen.findByText(/^Environ \d/)).toBeInTheDocument();
    expect(screen.getByRole("combobox", { name: "Wilaya" })).toHaveDisplayValue("Oran");

    await userEvent.click(screen.getByRole("button", { name: "Télécharger" }));
    act(() => offlineMap.report(0.5));
    const bar = screen.getByRole("progressbar", { name: "Téléchargement de la carte d'Oran" });
    expect(bar).toHaveAttribute("value", String(offlineMap.held!.plan.bytes / 2));
    expect(screen.getByRole("combobox", { name: "Wilaya" })).toBeDisabled();

    await act(async () => {
      offlineMap.finishKeep();
    });
    expect(screen.getByRole("heading", { name: "Carte d'Oran gardée" })).toBeInTheDocument();
    expect(screen.getByText("Cette wilaya est déjà gardée sur l'appareil.")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("button", { name: "Supprimer la carte" })).toBeInTheDocument();
  });

  it("offers no download of a province the archive does not cover", async () => {
    const kit = await homeKit();
    kit.platform.offlineMap.bytesPerPoint = 0;
    kit.platform.offlineMap.tilesPerPoint = 0;
    kit.registry.put(
      new OfflineMapController({
        offlineMap: kit.platform.offlineMap,
        network: kit.platform.network,
        home: kit.controller,
        showToast: () => {},
      }),
    );
    kit.render(<OfflineMapScreen />);
    expect(await screen.findByText("La carte ne couvre pas cette wilaya.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Télécharger" })).toBeNull();
  });

  it("tells a failed download in the user's words, and offers the download again", async () => {
    const { offlineMap } = await offlineMapScreen();
    await userEvent.click(await screen.findByRole("button", { name: "Télécharger" }));
    await act(async () => {
      offlineMap.failKeep(
        new OfflineMapError(
          "network",
          "La carte n'a pas pu être téléchargée. Vérifiez votre connexion et réessayez.",
        ),
      );
    });
    expect(screen.getByRole("alert")).toHaveTextContent("La carte n'a pas pu être téléchargée.");
    expect(screen.getByRole("button", { name: "Télécharger" })).toBeInTheDocument();
  });
});
