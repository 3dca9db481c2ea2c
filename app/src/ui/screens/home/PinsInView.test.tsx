import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { observable, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { OverlayHost } from "../../../core/overlays/OverlayHost";
import { UserRole } from "../../../data/enums/UserRole";
import { type CameraPosition, latLng } from "../../../platform/map/MapView";
import { homeKit } from "./homeScreenKit";
import { MapCamera } from "./MapCamera";
import { PINS_IN_VIEW_LIMIT, PinsInViewButton } from "./PinsInView";

/** Over Oran, where the small directory's entries are. */
const OVER_ORAN: CameraPosition = { target: latLng(35.6971, -0.6308), zoom: 6 };
/** Out at sea, far from every entry. */
const AT_SEA: CameraPosition = { target: latLng(38, 3), zoom: 12 };

/** The button over a map whose camera rests at `at`. */
async function renderButton(at: CameraPosition) {
  const kit = await homeKit();
  act(() => kit.controller.setMarkers());
  const fitWaiting = observable.box(false);
  const camera = new MapCamera(AT_SEA, () => fitWaiting.get());
  camera.created();
  camera.rested(at);
  kit.render(
    <>
      <PinsInViewButton
        pins={() => kit.controller.markers}
        placeOf={(pin) => kit.controller.placeOfPin(pin)}
        camera={camera}
        box={() => ({ width: 412, height: 700 })}
        iconSize={18}
      />
      <OverlayHost overlays={kit.overlays} />
    </>,
  );
  return { ...kit, camera, fitWaiting };
}

describe("PinsInViewButton", () => {
  it("lists the pins the map shows, and an entry opens the same card as its pin", async () => {
    const kit = await renderButton(OVER_ORAN);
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

  it("tells two entries of one name apart by their town and street", async () => {
    const kit = await homeKit();
    const [port, night] = kit.controller.pharmacists;
    act(() => {
      night!.name = port!.name;
      night!.communeId = 9999;
      kit.controller.changeCategory(UserRole.pharmacist);
    });
    const camera = new MapCamera(OVER_ORAN, () => false);
    camera.created();
    kit.render(
      <>
        <PinsInViewButton
          pins={() => kit.controller.markers}
          placeOf={(pin) => kit.controller.placeOfPin(pin)}
          camera={camera}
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
    const kit = await renderButton(AT_SEA);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Entrées sur la carte" }));
    expect(screen.getByText(/^Aucune entrée dans cette partie de la carte/)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Fermer" }));
    expect(kit.overlays.dialogs).toEqual([]);
  });

  it.each([
    [
      "flies",
      (kit: Awaited<ReturnType<typeof renderButton>>) => kit.camera.moved(AT_SEA),
      (kit: Awaited<ReturnType<typeof renderButton>>) => kit.camera.rested(OVER_ORAN),
    ],
    [
      "is about to fit the pins",
      (kit: Awaited<ReturnType<typeof renderButton>>) => kit.fitWaiting.set(true),
      (kit: Awaited<ReturnType<typeof renderButton>>) => {
        kit.camera.rested(OVER_ORAN);
        kit.fitWaiting.set(false);
      },
    ],
  ])(
    "opened while the camera %s, fills in once it rests, the first entry taking the focus",
    async (_case, start, end) => {
      const kit = await renderButton(AT_SEA);
      act(() => runInAction(() => start(kit)));
      const user = userEvent.setup();
      await user.click(screen.getByRole("button", { name: "Entrées sur la carte" }));
      expect(screen.getByRole("status")).toHaveTextContent(/^La carte se déplace/);
      expect(screen.queryAllByRole("listitem")).toEqual([]);

      act(() => runInAction(() => end(kit)));
      const entries = screen.getAllByRole("listitem");
      expect(entries.length).toBeGreaterThan(0);
      expect(screen.getByRole("status")).toHaveTextContent(
        /entrées?, du centre de la carte|plus proches du centre/,
      );
      expect(entries[0]!.querySelector("button")).toHaveFocus();
    },
  );
});
