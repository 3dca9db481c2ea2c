import { NavigationController } from "../controllers/NavigationController";
import { Navigator } from "../core/navigation/Navigator";
import { Overlays } from "../core/overlays/Overlays";
import { FakeAppLifecycle } from "../platform/app/FakeAppLifecycle";
import { FakeNetwork } from "../platform/network/FakeNetwork";
import type { ConnectionKind } from "../platform/network/Network";
import {
  ConnectionManagerController,
  NO_CONNECTION_TEXT,
  OFFLINE_DIRECTORY_BUTTON,
  RECOVERY_CHECK_MS,
  SERVICE_DOWN_TEXT,
  SPLASH_DELAY_MS,
} from "./ConnectionManagerController";
import { ServiceReachability } from "./ServiceReachability";

function setUp(
  kinds: ConnectionKind[],
  reachable = true,
  { kept = false, clock }: { kept?: boolean; clock?: () => number } = {},
) {
  const network = new FakeNetwork(kinds, reachable);
  const app = new FakeAppLifecycle();
  const overlays = new Overlays({ set: () => 0, clear: () => {} });
  const navigator = new Navigator([
    { name: "/", page: () => null, transition: "fade" },
    { name: "/HomeScreen", page: () => null, transition: "fade" },
  ]);
  const navigation = new NavigationController(navigator);
  const home = {
    uses: 0,
    refreshes: 0,
    async sendNewUse() {
      this.uses++;
    },
    async whenKeptDataRead() {
      return kept;
    },
    async refreshKeptData() {
      this.refreshes++;
    },
  };
  const reachability = new ServiceReachability();
  const controller = new ConnectionManagerController({
    network,
    app,
    overlays,
    navigation,
    home,
    reachability,
    clock,
  });
  return { controller, network, app, overlays, navigator, home, reachability };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe("ConnectionManagerController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["wifi", 1, false],
    ["mobile", 2, false],
  ] as const)(
    "on %s with a reachable host reports one use and opens the home screen 2 s later",
    async (kind, type, snackbar) => {
      const { controller, overlays, navigator, home } = setUp([kind]);
      controller.onInit();
      await settle();
      expect(controller.connectionType).toBe(type);
      expect(controller.isServerReachable).toBe(true);
      expect(home.uses).toBe(1);
      expect(overlays.snackbars.length > 0).toBe(snackbar);
      vi.advanceTimersByTime(SPLASH_DELAY_MS - 1);
      expect(navigator.currentRoute).not.toBe("/HomeScreen");
      vi.advanceTimersByTime(1);
      expect(navigator.currentRoute).toBe("/HomeScreen");
      expect(overlays.dialogs).toEqual([]);
    },
  );

  it("counts the splash page's two seconds from the check's answer, however late its code ran", async () => {
    const { controller, network, navigator } = setUp(["wifi"], true, { clock: () => 10_000 });
    network.answeredAt = 10_000 - 700;
    controller.onInit();
    await settle();
    vi.advanceTimersByTime(SPLASH_DELAY_MS - 701);
    expect(navigator.currentRoute).not.toBe("/HomeScreen");
    vi.advanceTimersByTime(1);
    expect(navigator.currentRoute).toBe("/HomeScreen");
  });

  it.each(["ethernet", "vpn", "bluetooth", "other"] as const)(
    "on %s says it cannot tell the connection type, yet goes on to the home screen",
    async (kind) => {
      const { controller, overlays, navigator, home } = setUp([kind]);
      controller.onInit();
      await settle();
      expect(overlays.snackbars[0]).toMatchObject({
        title: "Error",
        message: "Failed to get connection type",
        position: "top",
      });
      expect(controller.connectionType).toBe(0);
      expect(controller.isOffline).toBe(false);
      vi.advanceTimersByTime(SPLASH_DELAY_MS);
      expect(home.uses).toBe(1);
      expect(navigator.currentRoute).toBe("/HomeScreen");
    },
  );

  it.each([
    ["offline", ["none"] as ConnectionKind[], true, NO_CONNECTION_TEXT],
    ["the host does not answer", ["wifi"] as ConnectionKind[], false, SERVICE_DOWN_TEXT],
  ])("when %s shows the error dialog and stays on the splash page", async (_case, kinds, reachable, text) => {
    const { controller, overlays, navigator, home, app, network, reachability } = setUp(kinds, reachable);
    controller.onInit();
    await settle();
    expect(overlays.dialogs).toHaveLength(1);
    const dialog = overlays.dialogs[0]!;
    expect(dialog.options).toMatchObject({
      title: "Erreur",
      middleText: text,
      textConfirm: "Réesseyer",
      extra: undefined,
    });
    expect(dialog.dismissible).toBe(false);
    expect(reachability.answering).toBe(false);
    expect(network.hostChecks).toBe(reachable ? 0 : 1);
    vi.advanceTimersByTime(SPLASH_DELAY_MS * 2);
    expect(home.uses).toBe(0);
    expect(navigator.currentRoute).not.toBe("/HomeScreen");

    overlays.cancelButton(dialog.id);
    expect(app.exited).toBe(true);
    expect(app.restarted).toBe(false);
  });

  it.each([
    ["offline", ["none"] as ConnectionKind[], true],
    ["the host does not answer", ["wifi"] as ConnectionKind[], false],
  ])(
    "when %s with a kept directory offers it, and opens the home screen on it",
    async (_case, kinds, reachable) => {
      const { controller, overlays, navigator, home } = setUp(kinds, reachable, { kept: true });
      controller.onInit();
      await settle();
      const dialog = overlays.dialogs[0]!;
      expect(dialog.options?.extra?.text).toBe(OFFLINE_DIRECTORY_BUTTON);
      overlays.extraButton(dialog.id);
      expect(overlays.dialogs).toEqual([]);
      expect(navigator.currentRoute).toBe("/HomeScreen");
      expect(home.uses).toBe(0);
    },
  );

  it("asks the service again while it does not answer, and refreshes the kept directory when it does", async () => {
    const { controller, network, home, reachability } = setUp(["wifi"], false, { kept: true });
    controller.onInit();
    await settle();
    expect(reachability.answering).toBe(false);
    vi.advanceTimersByTime(RECOVERY_CHECK_MS);
    await settle();
    expect([network.hostChecks, reachability.answering, home.refreshes]).toEqual([2, false, 0]);

    network.reachable = true;
    vi.advanceTimersByTime(RECOVERY_CHECK_MS);
    await settle();
    expect([network.hostChecks, reachability.answering, home.refreshes]).toEqual([3, true, 1]);
    vi.advanceTimersByTime(RECOVERY_CHECK_MS * 3);
    expect(network.hostChecks).toBe(3);
    controller.onClose();
  });

  it("restarts the app from the dialog's Réesseyer", async () => {
    const { controller, overlays, app } = setUp(["none"]);
    controller.onInit();
    await settle();
    overlays.confirm(overlays.dialogs[0]!.id);
    expect(app.restarted).toBe(true);
  });

  it("does nothing more when the platform cannot tell the connection", async () => {
    const { controller, overlays, network, navigator } = setUp(["wifi"]);
    network.kindFailure = new Error("plugin missing");
    controller.onInit();
    await settle();
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(network.kindQueries).toBe(1);
    expect(overlays.dialogs).toEqual([]);
    expect(navigator.currentRoute).not.toBe("/HomeScreen");
  });

  it("opens the home screen even when the application-use report fails", async () => {
    const { controller, navigator, home } = setUp(["wifi"]);
    home.sendNewUse = async () => {
      throw new Error("500");
    };
    controller.onInit();
    await settle();
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(navigator.currentRoute).toBe("/HomeScreen");
  });
});
