import { action, makeObservable, observable } from "mobx";
import type { NavigationController } from "../controllers/NavigationController";
import { Controller } from "../core/Controller";
import { log } from "../core/log";
import type { Overlays } from "../core/overlays/Overlays";
import { RoutingMethode } from "../data/enums/RoutingMethode";
import type { AppLifecycle } from "../platform/app/AppLifecycle";
import type { ConnectionKind, Network } from "../platform/network/Network";

/** Time the splash page stays once the service is known to be reachable. */
export const SPLASH_DELAY_MS = 2000;

export const NO_CONNECTION_TEXT = "Verifiez que votre appareil est connecté a internet et réesseyer ";

/** What the check needs of the directory controller: the report of one use of the app. */
export interface ApplicationUseReporter {
  sendNewUse(): Promise<void>;
}

export interface ConnectionManagerDependencies {
  network: Network;
  app: AppLifecycle;
  overlays: Overlays;
  navigation: NavigationController;
  home: ApplicationUseReporter;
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
  private splashTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: ConnectionManagerDependencies) {
    super();
    makeObservable<ConnectionManagerController, "applyKind">(this, {
      connectionType: observable,
      applyKind: action,
    });
  }

  override onInit(): void {
    void this.getConnectivityType();
  }

  override onClose(): void {
    if (this.splashTimer !== null) clearTimeout(this.splashTimer);
    this.splashTimer = null;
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
      this.showNoConnectionDialog();
      return;
    }
    this.isServerReachable = await this.deps.network.isServiceHostReachable();
    if (!this.isServerReachable) {
      this.showNoConnectionDialog();
    } else {
      this.deps.home.sendNewUse().catch((error) => log.error("application-use report failed", error));
      this.splashTimer = setTimeout(() => {
        this.splashTimer = null;
        this.deps.navigation.goTo("/HomeScreen", { methode: RoutingMethode.until });
      }, SPLASH_DELAY_MS);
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

  private showNoConnectionDialog(): void {
    this.deps.overlays.defaultDialog({
      title: "Erreur",
      middleText: NO_CONNECTION_TEXT,
      textConfirm: "Réesseyer",
      onConfirm: () => this.deps.app.restart(),
      onCancel: () => this.deps.app.exit(),
      dismissible: false,
    });
  }
}
