import { describe, expect, it } from "vitest";
import { Commune } from "../../data/models/Commune";
import { Wilaya } from "../../data/models/Wilaya";
import type { ConnectionKind } from "../../platform/network/Network";
import { FakeOfflineMap } from "../../platform/offlineMap/FakeOfflineMap";
import type { KeptMap } from "../../platform/offlineMap/KeptTileStore";
import { OfflineMapError } from "../../platform/offlineMap/OfflineMap";
import { OfflineMapController } from "./OfflineMapController";

const ORAN = new Wilaya({ id: 31, name: "Oran", latitude: 35.6969, longitude: -0.6331 });
const ALGER = new Wilaya({ id: 16, name: "Alger", latitude: 36.7538, longitude: 3.0588 });

const OLD_ORAN: KeptMap = {
  area: { wilayaId: 31, name: "Oran" },
  archiveUrl: "https://cdn.example.org/dz.pmtiles",
  etag: '"old"',
  bytes: 5_000_000,
  tiles: 300,
  savedAt: 1,
  tileCompression: 2,
  maxZoom: 14,
};

function aController(
  options: { connection?: ConnectionKind; loaded?: boolean; filter?: string | null } = {},
) {
  const offlineMap = new FakeOfflineMap();
  const toasts: [string, boolean][] = [];
  const home = {
    dataModel: options.loaded === false ? null : ({} as never),
    wilayas: [ORAN, ALGER],
    communes: [new Commune({ id: 1, name: "Es Senia", wilayaId: 31, latitude: 35.65, longitude: -0.62 })],
    doctors: [],
    pharmacists: [],
    organizations: [],
    selectedWilaya: options.filter ?? null,
    lastCameraTarget: null,
  };
  const controller = new OfflineMapController({
    offlineMap,
    network: { getConnectionKind: async () => options.connection ?? "mobile" },
    home,
    showToast: (message, success) => toasts.push([message, success]),
  });
  return { controller, offlineMap, toasts, home };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("OfflineMapController", () => {
  it("sizes the filter's province when the screen opens, from its chef-lieu and communes", async () => {
    const { controller, offlineMap } = aController({ filter: "Oran" });
    controller.open();
    expect(controller.sizing).toBe(true);
    await settled();
    expect(controller.sizing).toBe(false);
    expect(offlineMap.plans[0]).toMatchObject({ wilayaId: 31, name: "Oran" });
    expect(offlineMap.plans[0].points).toHaveLength(2);
    expect(controller.plan?.bytes).toBe(6_000_000);
  });

  it("keeps only the size of the province chosen last", async () => {
    const { controller } = aController();
    controller.choose(31);
    controller.choose(16);
    await settled();
    expect(controller.plan?.province.name).toBe("Alger");
  });

  it("shows the download's progress, then the province kept, with a word of success", async () => {
    const { controller, offlineMap, toasts } = aController();
    controller.choose(31);
    await settled();
    const keeping = controller.keep();
    offlineMap.report(0.25);
    expect(controller.download).toEqual({ received: 1_500_000, total: 6_000_000, name: "Oran" });
    offlineMap.finishKeep();
    await keeping;
    expect(controller.download).toBeNull();
    expect(controller.kept?.area.name).toBe("Oran");
    expect(toasts).toEqual([["La carte d'Oran est gardée sur cet appareil", true]]);
  });

  it("says why a download failed and keeps the province kept before", async () => {
    const { controller, offlineMap } = aController();
    offlineMap.keptMap = OLD_ORAN;
    controller.onInit();
    await settled();
    controller.choose(16);
    await settled();
    const keeping = controller.keep();
    offlineMap.failKeep(
      new OfflineMapError("storage", "Il n'y a pas assez de place sur l'appareil pour garder cette carte."),
    );
    await keeping;
    expect(controller.failure).toBe("Il n'y a pas assez de place sur l'appareil pour garder cette carte.");
    expect(controller.kept).toEqual(OLD_ORAN);
    expect(controller.download).toBeNull();
  });

  it("stops a download when asked, without a word of failure", async () => {
    const { controller, offlineMap } = aController();
    controller.choose(31);
    await settled();
    const keeping = controller.keep();
    controller.cancel();
    await keeping;
    expect(controller.download).toBeNull();
    expect(controller.failure).toBeNull();
    expect(offlineMap.keptMap).toBeNull();
  });

  it("says so when a province cannot be sized", async () => {
    const { controller, offlineMap } = aController();
    offlineMap.planFailure = new OfflineMapError("network", "réseau");
    controller.choose(31);
    await settled();
    expect(controller.failure).toBe(
      "La taille de la carte n'a pas pu être calculée. Vérifiez votre connexion et réessayez.",
    );
    expect(controller.plan).toBeNull();
  });

  it("fetches a changed archive's province again by itself on Wi-Fi, once the directory is there", async () => {
    const { controller, offlineMap, toasts } = aController({ connection: "wifi" });
    offlineMap.keptMap = OLD_ORAN;
    offlineMap.freshnessAnswer = "changed";
    controller.onInit();
    await settled();
    await settled();
    expect(offlineMap.held?.plan.province.name).toBe("Oran");
    offlineMap.finishKeep();
    await settled();
    expect(controller.freshness).toBe("current");
    expect(toasts).toEqual([]);
  });

  it("only offers the new archive on a mobile connection", async () => {
    const { controller, offlineMap } = aController({ connection: "mobile" });
    offlineMap.keptMap = OLD_ORAN;
    offlineMap.freshnessAnswer = "changed";
    controller.onInit();
    await settled();
    await settled();
    expect(controller.freshness).toBe("changed");
    expect(offlineMap.held).toBeNull();
    const refreshing = controller.refresh();
    await settled();
    offlineMap.finishKeep();
    await refreshing;
    expect(controller.freshness).toBe("current");
  });

  it("forgets the kept province once removed", async () => {
    const { controller, offlineMap, toasts } = aController();
    offlineMap.keptMap = OLD_ORAN;
    controller.onInit();
    await settled();
    await controller.remove();
    expect(controller.kept).toBeNull();
    expect(offlineMap.keptMap).toBeNull();
    expect(toasts).toEqual([["La carte a été supprimée de l'appareil", true]]);
  });
});
