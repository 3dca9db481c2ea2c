import { action, makeObservable, observable, reaction } from "mobx";
import type { NavigationController } from "../controllers/NavigationController";
import { Controller } from "../core/Controller";
import { log } from "../core/log";
import { type Cancel, onTime } from "../core/onTime";
import type { Overlays } from "../core/overlays/Overlays";
import { RoutingMethode } from "../data/enums/RoutingMethode";
import type { AppLifecycle } from "../platform/app/AppLifecycle";
import type { ConnectionKind, Network } from "../platform/network/Network";
import type { ServiceReachability } from "./ServiceReachability";

/** Time the splash page stays once the service is known to be reachable. */
export const SPLASH_DELAY_MS = 2000;

export const NO_CONNECTION_TEXT = "Verifiez que votre appareil est connecté a internet et réesseyer ";
/** The device is online, but the directory service gives no answer. */
export const SERVICE_DOWN_TEXT = "Le service Vireno ne répond pas pour le moment";
export const OFFLINE_DIRECTORY_BUTTON = "Voir l'annuaire hors ligne";

/** How often the service is asked again while it does not answer. */
export const RECOVERY_CHECK_MS = 15_000;

/** What the check needs of the directory controller. */
export interface StartDirectory {
  /** Reports one use of the app. */
  sendNewUse(): Promise<void>;
  /** Settles once the directory kept on the device was read at start: true when one is shown. */
  whenKeptDataRead(): Promise<boolean>;
  /** The service answers again: a kept directory on screen is checked against it. */
  refreshKeptData(): Promise<void>;
}

export interface ConnectionManagerDependencies {
  network: Network;
  app: AppLifecycle;
  overlays: Overlays;
  navigation: NavigationController;
  home: StartDirectory;
  reachability: ServiceReachability;
  /** The page's clock, on which the network tells when its check was answered. */
  clock?: () => number;
}

/**
 * Checks once, at start, that the device is online and the service answers; then leaves the
 * splash page for the home screen, or stops the user with a dialog offering to start again.
 */
export class ConnectionManagerController extends Controller {
  /** 0 none, 1 Wi-Fi, 2 mobile data. */
  connectionType = 0;
  isOffline = false;
  isServerReachable = false;
  private cancelSplashWait: Cancel | null = null;
  private recoveryTimer: ReturnType<typeof setInterval> | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly deps: ConnectionManagerDependencies) {
    super();
    makeObservable<ConnectionManagerController, "applyKind">(this, {
      connectionType: observable,
      applyKind: action,
    });
  }

  override onInit(): void {
    void this.getConnectivityType();
    this.stopWatching = reaction(
      () => this.deps.reachability.answering,
      (answering) => (answering ? this.serviceBack() : this.watchForRecovery()),
    );
  }

  override onClose(): void {
    this.cancelSplashWait?.();
    this.cancelSplashWait = null;
    this.stopRecoveryChecks();
    this.stopWatching?.();
    this.stopWatching = null;
  }

  /** While the service does not answer, it is asked again now and then, so the app notices its return. */
  private watchForRecovery(): void {
    if (this.recoveryTimer !== null) return;
    this.recoveryTimer = setInterval(() => {
      this.deps.network
        .isServiceHostReachable()
        .then((reachable) => {
          if (reachable) this.deps.reachability.report(true);
        })
        .catch((error) => log.error("service recovery check failed", error));
    }, RECOVERY_CHECK_MS);
  }

  private serviceBack(): void {
    this.stopRecoveryChecks();
    this.deps.home.refreshKeptData().catch((error) => log.error("kept directory refresh failed", error));
  }

  private stopRecoveryChecks(): void {
    if (this.recoveryTimer !== null) clearInterval(this.recoveryTimer);
    this.recoveryTimer = null;
  }

  async getConnectivityType(): Promise<void> {
    let kind: ConnectionKind;
    try {
      kind = await this.deps.network.getConnectionKind();
    } catch (error) {
      log.error("connection kind query failed", error);
      return;
    }
    this.deps.network
      .getConnectionKind()
      .then((second) => this._firstCheck(second))
      .catch((error) => log.error("connectivity check failed", error));
    this._updateState(kind);
  }

  private _updateState(kind: ConnectionKind): void {
    this.applyKind(kind);
    this.update();
  }

  private async _firstCheck(kind: ConnectionKind): Promise<void> {
    this.applyKind(kind);
    this.update();
    if (this.isOffline) {
      this.deps.reachability.report(false);
      await this.showNoConnectionDialog(NO_CONNECTION_TEXT);
      return;
    }
    this.isServerReachable = await this.deps.network.isServiceHostReachable();
    if (!this.isServerReachable) {
      this.deps.reachability.report(false);
      await this.showNoConnectionDialog(SERVICE_DOWN_TEXT);
    } else {
      this.deps.home.sendNewUse().catch((error) => log.error("application-use report failed", error));
      // The two seconds count from the check's answer, which may have come while the app's code
      // was still being set up.
      const answeredAt = this.deps.network.lastCheckAnsweredAt();
      const now = (this.deps.clock ?? (() => performance.now()))();
      const waited = answeredAt === null ? 0 : Math.min(SPLASH_DELAY_MS, Math.max(0, now - answeredAt));
      this.cancelSplashWait = onTime(() => {
        this.cancelSplashWait = null;
        this.deps.navigation.goTo("/HomeScreen", { methode: RoutingMethode.until });
      }, SPLASH_DELAY_MS - waited);
    }
    this.update();
  }

  private applyKind(kind: ConnectionKind): void {
    switch (kind) {
      case "wifi":
        this.connectionType = 1;
        this.isOffline = false;
        break;
      case "mobile":
        this.connectionType = 2;
        this.isOffline = false;
        break;
      case "none":
        this.connectionType = 0;
        this.isOffline = true;
        break;
      default:
        this.deps.overlays.snackbar("Error", "Failed to get connection type");
    }
  }

  /**
   * The dialog that stops the start: it says whether the device or the service is the trouble,
   * and, when a directory is kept on the device, offers to use it.
   */
  private async showNoConnectionDialog(text: string): Promise<void> {
    const kept = await this.deps.home.whenKeptDataRead().catch((error: unknown) => {
      log.error("the kept directory could not be looked for", error);
      return false;
    });
    this.deps.overlays.defaultDialog({
      title: "Erreur",
      middleText: text,
      textConfirm: "Réesseyer",
      onConfirm: () => this.deps.app.restart(),
      onCancel: () => this.deps.app.exit(),
      extra: kept
        ? {
            text: OFFLINE_DIRECTORY_BUTTON,
            onPress: () => this.deps.navigation.goTo("/HomeScreen", { methode: RoutingMethode.until }),
          }
        : undefined,
      dismissible: false,
    });
  }
}
