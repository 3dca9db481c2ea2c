import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { OverlayHost } from "../../../core/overlays/OverlayHost";
import { UserRole } from "../../../data/enums/UserRole";
import { type CameraPosition, latLng } from "../../../platform/map/MapView";
import { homeKit } from "./homeScreenKit";
import { PINS_IN_VIEW_LIMIT, PinsInViewButton } from "./PinsInView";

async function renderButton(camera: CameraPosition) {
  const kit = await homeKit();
  act(() => kit.controller.setMarkers());
  kit.render(
    <>
      <PinsInViewButton
        pins={kit.controller.markers}
        placeOf={(pin) => kit.controller.placeOfPin(pin)}
        camera={() => camera}
        box={() => ({ width: 412, height: 700 })}
        iconSize={18}
      />
      <OverlayHost overlays={kit.overlays} />
    </>,
  );
  return kit;
}

describe("PinsInViewButton", () => {
  it("lists the pins the map shows, and an entry opens the same card as its pin", async () => {
    const kit = await renderButton({ target: latLng(35.6971, -0.6308), zoom: 6 });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Entrées sur la carte" }));
    const sheet = screen.getByRole("dialog", { name: "Entrées sur la carte" });
    const entries = screen.getAllByRole("listitem");
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.length).toBeLessThanOrEqual(Math.min(PINS_IN_VIEW_LIMIT, kit.controller.markers.length));
    const first = entries[0]!.querySelector(".pins-in-view__name")!.textContent ?? "";
    await user.click(screen.getByRole("button", { name: new RegExp(`^${first}`) }));
    expect(sheet).not.toBeInTheDocument();
    expect(kit.controller.selectedPin.model?.name).toBe(first);
  });

  it("tells two entries of one name apart by their commune and street", async () => {
    const kit = await homeKit();
    const [port, night] = kit.controller.pharmacists;
    act(() => {
      night!.name = port!.name;
      night!.communeId = 9999;
      kit.controller.changeCategory(UserRole.pharmacist);
    });
    kit.render(
      <>
        <PinsInViewButton
          pins={kit.controller.markers}
          placeOf={(pin) => kit.controller.placeOfPin(pin)}
          camera={() => ({ target: latLng(35.6971, -0.6308), zoom: 6 })}
          box={() => ({ width: 412, height: 700 })}
          iconSize={18}
        />
        <OverlayHost overlays={kit.overlays} />
      </>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Entrées sur la carte" }));
    const named = screen
      .getAllByRole("button", { name: new RegExp(`^${port!.name}`) })
      .map((button) => button.textContent);
    // The second one's commune is not in the directory: its province is told instead.
    expect(named).toEqual([
      `${port!.name}Es Senia · ${port!.address}`,
      `${port!.name}Oran · ${night!.address}`,
    ]);
  });

  it("says so when the map shows no pin, with a way out", async () => {
    // Out at sea, far from every entry.
    const kit = await renderButton({ target: latLng(38, 3), zoom: 12 });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Entrées sur la carte" }));
    expect(screen.getByText(/^Aucune entrée dans cette partie de la carte/)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Fermer" }));
    expect(kit.overlays.dialogs).toEqual([]);
  });
});
