/*
 * Runs HomeScreen against a kit of fakes for the map, the device services and the shared items. A
 * test usually mounts the screen through renderHome, acts on the map, the buttons or the back
 * chain, and then reads the pins, the camera moves, the page stack or the DOM. The map exists
 * before its pins and its first camera fit do, so tests that depend on either wait for it before
 * acting.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageKeyContext } from "../../../core/navigation/PageContext";
import { OverlayHost } from "../../../core/overlays/OverlayHost";
import { latLng } from "../../../platform/map/MapView";
import { FakeSharedItems } from "../../../platform/share/FakeSharedItems";
import { FakeSharedLinksPlugin } from "../../../platform/share/FakeSharedLinksPlugin";
import type { SharedItems } from "../../../platform/share/SharedItems";
import { SharedLinksChannel } from "../../../platform/share/SharedLinksChannel";
import { ShareIntake } from "../../../platform/share/ShareIntake";
import { aSmallDirectory } from "../../../test/homeControllerKit";
import { HomeScreen, STATS_INTERVAL_MS } from "./HomeScreen";
import { homeKit, SERVICE_HOST } from "./homeScreenKit";

/**
 * Builds the kit, mounts the screen with an overlay host beside it so that dialogs are really
 * drawn, and hands back the one map that was made.
 */
async function renderHome(options: Parameters<typeof homeKit>[0] = {}, shared: SharedItems | null = null) {
  const kit = await homeKit(options);
  // Must come before the render: the screen's effect passes platform.sharedItems to the sharing
  // listener on mount and would not notice a later swap. With null the kit's own shared items stay
  // in place.
  if (shared) kit.platform.sharedItems = shared;
  const view = kit.render(
    <>
      <HomeScreen />
      <OverlayHost overlays={kit.overlays} />
    </>,
  );
  // The screen shows its spinner until the directory is loaded and the shared items are read, so
  // once a map exists both have finished.
  await waitFor(() => expect(kit.map.created).toHaveLength(1));
  const map = kit.map.created[0]!;
  return { kit, view, map };
}

/** Waits for the camera fit that follows the map's creation. */
async function cameraFitted(map: { cameraMoves: unknown[] }) {
  // A test that counts camera moves or sets its own camera needs this first, or the opening fit
  // could land in the middle of its steps.
  await waitFor(() => expect(map.cameraMoves.length).toBeGreaterThan(0));
}

/**
 * The directory without advertisements, for tests that do not look at the carousel: its set-up
 * measures every slide through jsdom's slow computed styles.
 */
function withoutAds() {
  const directory = aSmallDirectory();
  directory.ads = [];
  return directory;
}

/**
 * Gives null instead of throwing when there is no such dialog, so it serves checks of presence and
 * of absence alike.
 */
const dialogTitled = (title: string) => screen.queryByRole("heading", { name: title });

// Runs even when a test fails halfway, so faked timers cannot leak into the next test and stall
// its waits.
afterEach(() => {
  vi.useRealTimers();
});

describe("HomeScreen", () => {
  it("shows the doctors' pins on the map it makes, says how many, and the card of a tapped pin until the map is tapped", async () => {
    const { map } = await renderHome({ directory: withoutAds() });
    await waitFor(() => expect(map.pins).toHaveLength(5));
    expect(screen.getByRole("status")).toHaveTextContent("5 médecins sur la carte");
    act(() => map.tapPin("doctor:2"));
    // The card is found by its text and its name checked alone: a role query by name would work
    // out the name of every button of the screen, each through jsdom's slow computed styles.
    const card = (await screen.findByText("Dr Karim Haddad")).closest("button");
    expect(card).toHaveAccessibleName(/^Dr Karim Haddad/);
    // Of the five pins, the four that were not tapped are dimmed to 0.3.
    expect(map.pins.filter((pin) => pin.opacity === 0.3)).toHaveLength(4);

    act(() => map.tapMap());
    // The element found before the tap is checked itself, and the text query after it shows that
    // no new card took its place.
    expect(card).not.toBeInTheDocument();
    expect(screen.queryByText("Dr Karim Haddad")).toBeNull();
    expect(map.pins.every((pin) => pin.opacity === 1)).toBe(true);
  });

  it("merges the pins of one address into a bubble of the category's colour, which a tap opens into its pins", async () => {
    const { map } = await renderHome();
    await waitFor(() => expect(map.pins).toHaveLength(5));
    await cameraFitted(map);
    // At zoom 12 the five pins of the shared address become one bubble with count 5, and no pin is
    // left standing alone.
    act(() => map.drag({ target: latLng(35.6971, -0.6308), zoom: 12 }));
    const [bubble] = map.clusterView.bubbles;
    expect(map.clusterView).toEqual({
      bubbles: [expect.objectContaining({ colour: "#2196F3", count: 5 })],
      pins: [],
    });

    act(() => map.tapBubble(bubble!));
    expect(map.lastCameraMove?.zoom).toBe(17);
    // Compared to nine decimals and not exactly, which leaves room for floating-point rounding.
    expect(map.lastCameraMove?.target.latitude).toBeCloseTo(35.6971, 9);
    expect(map.lastCameraMove?.target.longitude).toBeCloseTo(-0.6308, 9);
    expect(map.clusterView.bubbles).toEqual([]);
    expect(map.clusterView.pins).toHaveLength(5);

    // A selection raises its pin over the pile and leaves the pile as it was.
    act(() => map.tapPin("doctor:2"));
    await screen.findByRole("button", { name: /^Dr Karim Haddad/ });
    expect(map.clusterView.pins).toHaveLength(5);
    // Back at zoom 12 the bubble still counts 5, so selecting a pin did not take it out of its
    // group.
    act(() => map.drag({ target: latLng(35.6971, -0.6308), zoom: 12 }));
    expect(map.clusterView.bubbles).toEqual([expect.objectContaining({ count: 5 })]);
  });

  it("gives the pharmacies' bubbles their green and follows the filters", async () => {
    const { map } = await renderHome();
    await waitFor(() => expect(map.pins).toHaveLength(5));
    await userEvent.click(screen.getByRole("button", { name: "Pharmacies" }));
    // Five doctors give way to three pharmacies, and the bubble below must count the new pins.
    await waitFor(() => expect(map.pins).toHaveLength(3));
    act(() => map.drag({ target: latLng(35.6971, -0.6308), zoom: 5 }));
    expect(map.clusterView.bubbles).toEqual([expect.objectContaining({ colour: "#00CA94", count: 3 })]);
  });

  it("names the data the map draws under it", async () => {
    await renderHome();
    expect(screen.getByText("Données : Natural Earth, GeoNames (CC BY 4.0)")).toBeVisible();
  });

  it("starts the local notices, so that a tapped notice reaches the account's payload stream", async () => {
    const { kit } = await renderHome();
    await waitFor(() => expect(kit.localNotifications.setups).toHaveLength(1));
    expect(kit.localNotifications.setups[0]).toMatchObject({ askPermission: true });

    const payloads: (string | null)[] = [];
    // Subscribed before the notice is shown and tapped, so the payload cannot pass by unheard.
    kit.auth.notificationService.payloads.listen((payload) => payloads.push(payload));
    await kit.auth.notificationService.showNotification("/elsewhere/form.pdf");
    act(() => kit.localNotifications.tap(0));
    await waitFor(() => expect(payloads).toEqual(["/elsewhere/form.pdf"]));
  });

  it("uploads the pending records every 20 seconds while shown, once more when it goes, then no more", async () => {
    // Installed before the render so that the screen's interval is created on the faked clock.
    // shouldAdvanceTime keeps that clock moving with real time, without which the waits inside
    // renderHome could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { kit, view } = await renderHome();
    // Spying after the mount still works, because the interval's callback looks up sendStats on
    // the controller at each tick.
    const sendStats = vi.spyOn(kit.controller, "sendStats");
    await act(() => vi.advanceTimersByTimeAsync(STATS_INTERVAL_MS));
    expect(sendStats).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(STATS_INTERVAL_MS));
    expect(sendStats).toHaveBeenCalledTimes(2);

    view.unmount();
    // The third call comes from the effect's cleanup, not from the timer.
    expect(sendStats).toHaveBeenCalledTimes(3);
    // Sixty seconds are three intervals: a timer left running would bring the count from 3 to 6.
    await vi.advanceTimersByTimeAsync(3 * STATS_INTERVAL_MS);
    expect(sendStats).toHaveBeenCalledTimes(3);
  });

  it("opens a profile link shared at launch as that single pin, with the search field and no keyboard", async () => {
    // Items given to the constructor are those the app was launched with; arrive, used further
    // down, delivers items while it runs.
    const shared = new FakeSharedItems([{ kind: "link", text: `https://${SERVICE_HOST}/profile/12` }]);
    const { kit, map } = await renderHome({}, shared);
    await waitFor(() => expect(map.pins.map((pin) => pin.key)).toEqual(["pharmacist:12"]));
    expect(screen.getByRole("status")).toHaveTextContent("1 pharmacie sur la carte");
    expect(kit.controller.idFromQRCode).toBe(12);
    // The combobox is there because the shared link puts the bar in search mode, yet it must not
    // take the focus, which would raise the keyboard.
    expect(screen.getByRole("combobox")).not.toHaveFocus();
    expect(screen.queryByRole("button", { name: "Médecins" })).toBeNull();
  });

  it("opens the profile link the Android hand-over started the app with", async () => {
    const native = new FakeSharedLinksPlugin(`https://${SERVICE_HOST}/profile/12`);
    // Here the real ShareIntake and SharedLinksChannel run over a fake native plugin, so the whole
    // way from the hand-over to the pin is covered.
    const { kit, map } = await renderHome({}, new ShareIntake(new SharedLinksChannel(native)));
    await waitFor(() => expect(map.pins.map((pin) => pin.key)).toEqual(["pharmacist:12"]));
    expect(kit.controller.idFromQRCode).toBe(12);
    // The launch link is asked for once.
    expect(native.launchAsked).toBe(1);
  });

  it("opens a profile link shared while it is shown on a fresh home page, alone on the stack, with that entry", async () => {
    const shared = new FakeSharedItems();
    const { kit, map } = await renderHome({ stack: ["/HomeScreen", "/DoctorInfoScreen"] }, shared);
    await waitFor(() => expect(map.pins).toHaveLength(5));
    // Kept for an identity check: the route is "/HomeScreen" before and after, so the names alone
    // could not show that the page is a new one.
    const homeBefore = kit.navigator.pages[0];

    act(() => shared.arrive([{ kind: "link", text: `https://${SERVICE_HOST}/profile/12` }]));
    expect(kit.controller.idFromQRCode).toBe(12);
    expect(kit.controller.showCategories).toBe(false);
    // Both earlier pages are gone, the doctor's page included, since the listener's callback goes
    // to the home route anew.
    expect(kit.routes()).toEqual(["/HomeScreen"]);
    expect(kit.topPage()).not.toBe(homeBefore);
  });

  it("leaves the shown page alone when a link shared while it is shown is not a profile link", async () => {
    const shared = new FakeSharedItems();
    const { kit, map } = await renderHome({ stack: ["/HomeScreen", "/DoctorInfoScreen"] }, shared);
    await waitFor(() => expect(map.pins).toHaveLength(5));

    act(() => shared.arrive([{ kind: "link", text: `https://www.${SERVICE_HOST}/profile/12` }]));
    expect(kit.controller.idFromQRCode).toBeNull();
    expect(kit.routes()).toEqual(["/HomeScreen", "/DoctorInfoScreen"]);
  });

  it("stops listening for shares when it goes", async () => {
    const shared = new FakeSharedItems();
    const { kit, view } = await renderHome({}, shared);
    // Unmounting runs the effect's cleanup, which calls the stop function that the sharing
    // listener returned.
    view.unmount();
    shared.arrive([{ kind: "link", text: `https://${SERVICE_HOST}/profile/12` }]);
    expect(kit.controller.idFromQRCode).toBeNull();
  });

  // Each row departs from an accepted link in one respect: the first in its host, the second in
  // its kind, with the address itself unchanged.
  it.each([
    ["with the web prefix", { kind: "link" as const, text: `https://www.${SERVICE_HOST}/profile/12` }],
    ["of another kind", { kind: "text" as const, text: `https://${SERVICE_HOST}/profile/12` }],
  ])("ignores a shared link %s", async (_case, item) => {
    const { kit, map } = await renderHome({}, new FakeSharedItems([item]));
    // All five doctors appear, as in a launch without any shared item.
    await waitFor(() => expect(map.pins).toHaveLength(5));
    expect(kit.controller.idFromQRCode).toBeNull();
    expect(screen.getByRole("button", { name: "Médecins" })).toBeInTheDocument();
  });

  it("zooms in by two levels a press, and out never below level 0", async () => {
    const { map } = await renderHome();
    // Once the opening fit is over, the last three moves can only be those of the three presses.
    await cameraFitted(map);
    const user = userEvent.setup();
    // Sets the level the screen reads back before each step. Every press adds 2 to the level the
    // previous one reached, hence 15, 17 and 19.
    map.zoom = 13;
    for (let press = 0; press < 3; press++) await user.click(screen.getByRole("button", { name: "Zoomer" }));
    expect(map.cameraMoves.slice(-3).map((move) => move.zoom)).toEqual([15, 17, 19]);

    // One level minus a step of two would be -1, which the screen raises to 0.
    map.zoom = 1;
    await user.click(screen.getByRole("button", { name: "Dézoomer" }));
    expect(map.lastCameraMove?.zoom).toBe(0);
  });

  it("shows the device's position with its accuracy, apart from the pins, and moves the camera there at level 18", async () => {
    const { kit, map } = await renderHome();
    // Can be set after the render, because the position is asked for on the tap of the button.
    kit.platform.geolocation.position = { latitude: 35.7, longitude: -0.62, accuracyMetres: 30 };
    await userEvent.click(screen.getByRole("button", { name: "Ma position" }));
    await waitFor(() =>
      expect(map.myPosition).toEqual({ position: { latitude: 35.7, longitude: -0.62 }, accuracyMetres: 30 }),
    );
    // The position goes to the map through setMyPosition and must not turn up among the
    // directory's pins, which are counted and grouped.
    expect(map.pins.some((pin) => pin.title === "Ma position")).toBe(false);
    expect(map.lastCameraMove).toMatchObject({ target: { latitude: 35.7, longitude: -0.62 }, zoom: 18 });
  });

  it("keeps the device's position found by Ma position for the lists' distances", async () => {
    const { kit } = await renderHome();
    kit.platform.geolocation.position = { latitude: 35.7, longitude: -0.62 };
    // Showing the screen alone does not fill in the position; the button has to be pressed.
    expect(kit.controller.devicePosition).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Ma position" }));
    await waitFor(() => expect(kit.controller.devicePosition).toEqual({ latitude: 35.7, longitude: -0.62 }));
  });

  it("offers the location settings when the service is off, and moves nothing", async () => {
    const { kit, map } = await renderHome();
    // The opening fit must be over before the moves are counted below, or it would look like a
    // move caused by the button.
    await cameraFitted(map);
    kit.platform.geolocation.serviceEnabled = false;
    const moves = map.cameraMoves.length;
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Ma position" }));
    expect(dialogTitled("Activer Localisation")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Ok" }));
    expect(dialogTitled("Activer Localisation")).toBeNull();
    // Ok both closes the dialog and opens the settings.
    expect(kit.platform.geolocation.calls).toContain("openLocationSettings");
    expect(map.cameraMoves).toHaveLength(moves);
    expect(map.myPosition).toBeNull();
  });

  it("tells the user when the permission is refused", async () => {
    const { kit } = await renderHome();
    // Refused at first and refused again when asked, so no position can be had. The location
    // service itself is on, which is why a toast appears here and not the settings dialog.
    Object.assign(kit.platform.geolocation, { permission: "denied", permissionAfterRequest: "denied" });
    await userEvent.click(screen.getByRole("button", { name: "Ma position" }));
    await waitFor(() =>
      expect(kit.overlays.toasts.map((toast) => toast.message)).toEqual([
        "Votre position n'a pas pu être déterminée",
      ]),
    );
  });

  it("closes the open drawer on back, then asks before leaving; Quitter leaves", async () => {
    const { kit } = await renderHome();
    act(() => kit.drawer.open());
    // The open drawer uses up this first back, so the question about leaving must not appear yet.
    act(() => kit.backChain.handleBack());
    expect(kit.drawer.isOpen).toBe(false);
    expect(dialogTitled("Alert")).toBeNull();

    act(() => kit.backChain.handleBack());
    expect(dialogTitled("Alert")).toBeInTheDocument();
    expect(screen.getByText("Voulez-vous vraiment quitter cette application?")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Quitter" }));
    expect(kit.platform.app.exited).toBe(true);
    // Leaving goes through the platform's exit and does not touch the page stack.
    expect(kit.routes()).toEqual(["/HomeScreen"]);
  });

  it("closes the pin's card on back, then the search field, and only then asks before leaving", async () => {
    const kit = await homeKit();
    // Rendered by hand because renderHome supplies no page key; here the screen gets the key of
    // the page on top of the stack, as the back action it registers belongs to a page.
    const page = kit.topPage()!;
    kit.render(
      <PageKeyContext.Provider value={page.key}>
        <HomeScreen />
        <OverlayHost overlays={kit.overlays} />
      </PageKeyContext.Provider>,
    );
    await waitFor(() => expect(kit.map.created).toHaveLength(1));
    const map = kit.map.created[0]!;
    await waitFor(() => expect(map.pins).toHaveLength(5));
    await userEvent.click(screen.getByRole("button", { name: "Rechercher" }));
    // The search field is already open, so card and field are both there to be closed and the
    // order of closing can be seen.
    act(() => map.tapPin("doctor:2"));
    expect(await screen.findByRole("button", { name: /^Dr Karim Haddad/ })).toBeInTheDocument();

    act(() => kit.backChain.handleBack());
    expect(screen.queryByRole("button", { name: /^Dr Karim Haddad/ })).toBeNull();
    // The first back took only the card: while a pin is selected the screen clears the selection
    // and leaves the search as it is.
    expect(screen.getByRole("combobox", { name: /^Rechercher/ })).toBeInTheDocument();
    expect(dialogTitled("Alert")).toBeNull();

    act(() => kit.backChain.handleBack());
    expect(screen.queryByRole("combobox", { name: /^Rechercher/ })).toBeNull();
    expect(screen.getByRole("button", { name: "Rechercher" })).toBeInTheDocument();
    expect(dialogTitled("Alert")).toBeNull();

    // With no card and no search the screen registers no back action of its own, so this press
    // reaches the root handler that asks.
    act(() => kit.backChain.handleBack());
    expect(dialogTitled("Alert")).toBeInTheDocument();
  });

  it("says Aucun résultat when a search leaves nothing, and shows every entry again on Réinitialiser les filtres", async () => {
    const { kit, map } = await renderHome();
    await waitFor(() => expect(map.pins).toHaveLength(5));
    expect(screen.queryByText("Aucun résultat")).toBeNull();
    // The search mode is entered first, as a user would do, and then a text that matches no entry
    // is submitted.
    act(() => {
      kit.controller.doToggle();
      kit.controller.submitSearch("introuvable");
    });
    expect(map.pins).toHaveLength(0);
    expect(screen.getByRole("region", { name: "Aucun résultat" })).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Réinitialiser les filtres" }));
    expect(screen.queryByText("Aucun résultat")).toBeNull();
    expect(map.pins).toHaveLength(5);
    // The exact name proves two things: the bar is back in category mode, where alone this button
    // is drawn, and no filter is applied, since the name would otherwise carry "(filtre
    // appliqué)".
    expect(screen.getByRole("button", { name: "Filtrer" })).toBeInTheDocument();
  });

  it("shows the advertisement band only when there are advertisements", async () => {
    await renderHome();
    expect(screen.getByRole("region", { name: "Annonces" })).toBeInTheDocument();
    // The first screen stays mounted beside this second one, so a total of one band means that the
    // second screen added none.
    await renderHome({ directory: withoutAds() });
    expect(screen.getAllByRole("region", { name: "Annonces" })).toHaveLength(1);
  });
});
