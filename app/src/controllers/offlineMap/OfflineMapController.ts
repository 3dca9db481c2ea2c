import { action, makeObservable, observable, runInAction, when } from "mobx";
import { GENERIC_FAILURE } from "../../common/messages";
import { Controller } from "../../core/Controller";
import { log } from "../../core/log";
import type { Network } from "../../platform/network/Network";
import type { KeptMap } from "../../platform/offlineMap/KeptTileStore";
import {
  type KeptFreshness,
  type OfflineMap,
  OfflineMapError,
  type OfflineMapPlan,
} from "../../platform/offlineMap/OfflineMap";
import type { HomeController } from "../home/HomeController";
import { defaultWilayaId, ofPlace, provincePoints } from "./provinceChoice";

export interface OfflineMapDependencies {
  offlineMap: OfflineMap;
  network: Pick<Network, "getConnectionKind">;
  home: Pick<
    HomeController,
    | "dataModel"
    | "wilayas"
    | "communes"
    | "doctors"
    | "pharmacists"
    | "organizations"
    | "selectedWilaya"
    | "lastCameraTarget"
  >;
  showToast: (message: string, success: boolean) => void;
}

const SIZE_FAILURE = "La taille de la carte n'a pas pu être calculée. Vérifiez votre connexion et réessayez.";
/** Connections on which a changed archive is fetched again without asking. */
const UNMETERED = new Set(["wifi", "ethernet"]);

/**
 * The user's province kept on the device: which one is chosen, its size, the download in
 * progress, the kept copy and whether the archive has changed since. The download goes on
 * while the user goes elsewhere in the app; a new archive is fetched again by itself on Wi-Fi
 * and offered otherwise.
 */
export class OfflineMapController extends Controller {
  kept: KeptMap | null = null;
  chosenWilayaId: number | null = null;
  plan: OfflineMapPlan | null = null;
  sizing = false;
  /** Bytes received of the total while a province is being kept; null otherwise. */
  download: { received: number; total: number; name: string } | null = null;
  freshness: KeptFreshness = "unknown";
  /** The last failure, in the user's words; cleared by the next attempt. */
  failure: string | null = null;
  private running: AbortController | null = null;
  private sizingFor = 0;

  constructor(private readonly deps: OfflineMapDependencies) {
    super();
    makeObservable<OfflineMapController, "setDownload">(this, {
      kept: observable.ref,
      chosenWilayaId: observable,
      plan: observable.ref,
      sizing: observable,
      download: observable.ref,
      freshness: observable,
      failure: observable,
      choose: action,
      setDownload: action,
    });
  }

  get available(): boolean {
    return this.deps.offlineMap.available;
  }

  override onInit(): void {
    if (!this.available) return;
    void this.checkKept();
  }

  override onClose(): void {
    this.running?.abort();
  }

  /** The screen opened: the province offered first is sized at once. */
  open(): void {
    const { home } = this.deps;
    if (this.chosenWilayaId === null) {
      const id =
        this.kept?.area.wilayaId ?? defaultWilayaId(home.wilayas, home.selectedWilaya, home.lastCameraTarget);
      if (id !== null) this.choose(id);
    } else if (this.plan === null && !this.sizing) this.choose(this.chosenWilayaId);
  }

  /** Picks the province to keep and sizes it. */
  choose(wilayaId: number): void {
    this.chosenWilayaId = wilayaId;
    this.plan = null;
    this.failure = null;
    void this.size(wilayaId);
  }

  /** Downloads the chosen province; the one kept before stays drawn until this one is whole. */
  async keep(): Promise<void> {
    const plan = this.plan;
    if (plan === null || this.download !== null) return;
    await this.run(plan, true);
  }

  /** Fetches the kept province again from the archive as it is now. */
  async refresh(): Promise<void> {
    const kept = this.kept;
    if (kept === null || this.download !== null) return;
    let plan: OfflineMapPlan;
    try {
      plan = await this.deps.offlineMap.plan(this.provinceOf(kept.area.wilayaId, kept.area.name));
    } catch (error) {
      this.fail(error);
      return;
    }
    await this.run(plan, true);
  }

  cancel(): void {
    this.running?.abort();
  }

  async remove(): Promise<void> {
    this.running?.abort();
    try {
      await this.deps.offlineMap.remove();
      runInAction(() => {
        this.kept = null;
        this.freshness = "unknown";
      });
      this.deps.showToast("La carte a été supprimée de l'appareil", true);
    } catch (error) {
      log.error("the kept map could not be removed", error);
      this.deps.showToast(GENERIC_FAILURE, false);
    }
  }

  private provinceOf(wilayaId: number, fallbackName?: string) {
    const { home } = this.deps;
    const wilaya = home.wilayas.find((item) => item.id === wilayaId);
    return {
      wilayaId,
      name: wilaya?.name ?? fallbackName ?? String(wilayaId),
      points: provincePoints(
        {
          wilayas: home.wilayas,
          communes: home.communes,
          entries: [home.doctors, home.pharmacists, home.organizations],
        },
        wilayaId,
      ),
    };
  }

  private async size(wilayaId: number): Promise<void> {
    const asked = ++this.sizingFor;
    runInAction(() => {
      this.sizing = true;
    });
    try {
      const plan = await this.deps.offlineMap.plan(this.provinceOf(wilayaId));
      if (asked !== this.sizingFor) return;
      runInAction(() => {
        this.plan = plan;
      });
    } catch (error) {
      if (asked !== this.sizingFor) return;
      log.error("the kept map could not be sized", error);
      runInAction(() => {
        this.failure =
          error instanceof OfflineMapError && error.reason !== "network" ? error.message : SIZE_FAILURE;
      });
    } finally {
      if (asked === this.sizingFor)
        runInAction(() => {
          this.sizing = false;
        });
    }
  }

  private setDownload(download: OfflineMapController["download"]): void {
    this.download = download;
  }

  private async run(plan: OfflineMapPlan, announce: boolean): Promise<void> {
    const running = new AbortController();
    this.running = running;
    runInAction(() => {
      this.failure = null;
    });
    const name = plan.province.name;
    this.setDownload({ received: 0, total: plan.bytes, name });
    try {
      const kept = await this.deps.offlineMap.keep(
        plan,
        (received, total) => this.setDownload({ received, total, name }),
        running.signal,
      );
      runInAction(() => {
        this.kept = kept;
        this.freshness = "current";
      });
      if (announce) this.deps.showToast(`La carte ${ofPlace(name)} est gardée sur cet appareil`, true);
    } catch (error) {
      if (running.signal.aborted) return;
      // A refresh the user did not ask for fails quietly: the copy kept before stays.
      if (announce) this.fail(error);
      else log.warn("the kept map could not be fetched again; it stays as it was", error);
    } finally {
      if (this.running === running) this.running = null;
      this.setDownload(null);
    }
  }

  private fail(error: unknown): void {
    log.error("the province's map could not be kept", error);
    runInAction(() => {
      this.failure =
        error instanceof OfflineMapError
          ? error.message
          : "La carte n'a pas pu être téléchargée. Vérifiez votre connexion et réessayez.";
    });
  }

  /** Reads the kept copy, asks whether the archive changed, and fetches it again on Wi-Fi. */
  private async checkKept(): Promise<void> {
    const { offlineMap, network, home } = this.deps;
    let kept: KeptMap | null;
    try {
      kept = await offlineMap.kept();
    } catch (error) {
      log.error("the kept map could not be read", error);
      return;
    }
    runInAction(() => {
      this.kept = kept;
    });
    if (kept === null) return;
    const freshness = await offlineMap.freshness(kept);
    runInAction(() => {
      this.freshness = freshness;
    });
    if (freshness !== "changed") return;
    const kind = await network.getConnectionKind().catch(() => "other");
    if (!UNMETERED.has(kind)) return;
    // The province's places come with the directory.
    await when(() => home.dataModel !== null);
    const province = this.provinceOf(kept.area.wilayaId, kept.area.name);
    let plan: OfflineMapPlan;
    try {
      plan = await offlineMap.plan(province);
    } catch (error) {
      log.warn("the kept map could not be sized again; it stays as it was", error);
      return;
    }
    await this.run(plan, false);
  }
}
