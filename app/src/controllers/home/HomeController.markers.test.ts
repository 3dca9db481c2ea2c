import { existsSync } from "node:fs";
import { UserRole } from "../../data/enums/UserRole";
import { FakeImageScaler } from "../../platform/images/FakeImageScaler";
import {
  aCompany,
  aDataModel,
  aDoctor,
  aPeriod,
  aPharmacist,
  aSpan,
  someSchedules,
} from "../../test/fixtures/allData";
import { aMap, FakeHomeRepository, flushPromises, makeHomeController } from "../../test/homeControllerKit";
import { getBoundsZoomLevel, getCurrentBounds } from "./camera";
import { markerAsset } from "./markerIcons";

const CLOSED = someSchedules({ worktime: [aSpan(0, "08:00", 0, "12:00")] });

function aDirectory() {
  return aDataModel({
    doctors: [
      aDoctor({ id: 1, name: "Dr Benali", latitude: "35.70", longitude: "-0.64", views: 3 }),
      aDoctor({
        id: 2,
        name: "Dr Benali",
        latitude: "35.72",
        longitude: "-0.60",
        views: 2,
        schedules: CLOSED,
      }),
      aDoctor({ id: 3, name: "Dr Haddad", latitude: "35.68", longitude: "-0.62", views: 1 }),
    ],
    pharmacists: [
      aPharmacist({ id: 11, name: "Pharmacie du Port", views: 3 }),
      aPharmacist({ id: 12, name: "Pharmacie de Nuit", views: 2, schedules: CLOSED }),
      aPharmacist({ id: 13, name: "Pharmacie Centrale", views: 1 }),
    ],
    organizations: [
      aCompany({ id: 21, name: "Clinique Es-Salam", views: 2 }),
      aCompany({ id: 22, name: "Centre de Santé Ibn Sina", views: 1 }),
    ],
  });
}

/** A loaded directory with its pictures ready, at Monday 10:00. */
async function ready() {
  const kit = makeHomeController({
    repository: new FakeHomeRepository(aDirectory()),
    width: 400,
    height: 800,
  });
  await kit.controller.getAllDataFirstTime();
  await kit.controller.setIcons();
  return kit;
}

const pictureOf = (bytes: Uint8Array | null) => FakeImageScaler.describe(bytes);

describe("pin pictures", () => {
  it("prepares twelve pictures in order, the selected ones 25 px taller than a quarter of the screen width", async () => {
    const { controller, images } = makeHomeController({ width: 411 });
    await controller.setIcons();
    const heights = images.calls.map((call) => call.height);
    expect(heights).toEqual([103, 103, 103, 103, 103, 103, 128, 128, 128, 128, 128, 128]);
    expect(images.calls.map((call) => call.assetPath).slice(0, 4)).toEqual([
      "assets/icons/png/markers/doc_marker_open.png",
      "assets/icons/png/markers/pharm_marker_open.png",
      "assets/icons/png/markers/comp_marker_open.png",
      "assets/icons/png/markers/doc_marker_close.png",
    ]);
    expect(images.calls.at(-1)?.assetPath).toBe("assets/icons/png/markers/comp_marker_close_select.png");
  });

  it("asks for the high-contrast pictures, every one of which the app ships, when the system asks for more contrast", async () => {
    const { controller, images } = makeHomeController({ moreContrast: true });
    await controller.setIcons();
    expect(images.calls).toHaveLength(12);
    for (const { assetPath } of images.calls) {
      expect(assetPath).toMatch(/^assets\/icons\/png\/markers\/contrast\//);
      expect(existsSync(new URL(`../../../public/${assetPath}`, import.meta.url)), assetPath).toBe(true);
    }
  });

  it("gathers the pins in bubbles of the high-contrast shades when the system asks for more contrast", async () => {
    const { controller } = makeHomeController({
      repository: new FakeHomeRepository(aDirectory()),
      moreContrast: true,
    });
    await controller.getAllDataFirstTime();
    controller.setMarkers();
    expect(new Set(controller.markers.map((pin) => pin.clusterColour))).toEqual(new Set(["#1565C0"]));
  });

  it("keeps a phone's pin size on a large screen turned to landscape", async () => {
    const { controller, images } = makeHomeController({ width: 960, height: 600 });
    await controller.setIcons();
    expect(images.calls[0]?.height).toBe(150);
    expect(images.calls.at(-1)?.height).toBe(175);
  });

  it("gives pins built before the pictures the map's default pin, then the pictures once ready", async () => {
    const { controller } = makeHomeController({ repository: new FakeHomeRepository(aDirectory()) });
    await controller.getAllDataFirstTime();
    controller.setMarkers();
    expect(controller.markers.every((pin) => pin.picture === null)).toBe(true);
    await controller.setIcons();
    expect(pictureOf(controller.markers[0]!.picture)).toBe(`${markerAsset(UserRole.doctor, "open")}@100`);
  });

  it("leaves a picture that cannot be made to the default pin", async () => {
    const { controller, images } = makeHomeController();
    images.failWith = new Error("decode failed");
    await controller.setIcons();
    expect(controller.markerIcons?.doctor.open).toBeNull();
  });
});

describe("pin set", () => {
  it("puts one pin per shown pharmacy, with the open or closed pharmacy picture", async () => {
    const { controller } = await ready();
    controller.changeCategory(UserRole.pharmacist);
    expect(controller.markers.map((pin) => [pin.title, pictureOf(pin.picture)])).toEqual([
      ["Pharmacie du Port", `${markerAsset(UserRole.pharmacist, "open")}@100`],
      ["Pharmacie de Nuit", `${markerAsset(UserRole.pharmacist, "close")}@100`],
      ["Pharmacie Centrale", `${markerAsset(UserRole.pharmacist, "open")}@100`],
    ]);
    expect(controller.markers.every((pin) => pin.opacity === 1 && pin.zIndex === 0)).toBe(true);
  });

  it("badges the pin of a pharmacy on duty now, closed as its hours say, and drops the badge when the period ends", async () => {
    const onDuty = someSchedules({
      worktime: [aSpan(0, "08:00", 0, "12:00")],
      permanence: aPeriod({
        from_date: "13/05/2024",
        from_time: "08:00",
        to_date: "13/05/2024",
        to_time: "20:00",
      }),
    });
    const kit = makeHomeController({
      repository: new FakeHomeRepository(
        aDataModel({
          pharmacists: [
            aPharmacist({ id: 11, name: "Pharmacie du Port", views: 2 }),
            aPharmacist({ id: 12, name: "Pharmacie de Garde", views: 1, schedules: onDuty }),
          ],
        }),
      ),
    });
    await kit.controller.getAllDataFirstTime();
    await kit.controller.setIcons();
    kit.controller.changeCategory(UserRole.pharmacist);
    const badges = () => kit.controller.markers.map((pin) => [pin.title, pin.onDuty, pictureOf(pin.picture)]);
    expect(badges()).toEqual([
      ["Pharmacie du Port", false, `${markerAsset(UserRole.pharmacist, "open")}@100`],
      ["Pharmacie de Garde", true, `${markerAsset(UserRole.pharmacist, "close")}@100`],
    ]);
    kit.controller.markers[1]!.onTap();
    expect(kit.controller.displayedMarkers[1]!.onDuty).toBe(true);

    kit.clock.now = new Date(2024, 4, 13, 20, 0);
    kit.controller.setMarkers();
    expect(kit.controller.markers.map((pin) => pin.onDuty)).toEqual([false, false]);
  });

  it("gives two entries of the same name a pin each", async () => {
    const { controller } = await ready();
    controller.setMarkers();
    const keys = controller.markers.map((pin) => pin.key);
    expect(controller.markers.filter((pin) => pin.title === "Dr Benali")).toHaveLength(2);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("gives an unchanged entry the same pin on a rebuild, and a new picture once its opening hours end", async () => {
    const { controller, clock } = await ready();
    controller.setMarkers();
    const before = controller.markers;
    controller.setMarkers();
    expect(controller.markers).not.toBe(before);
    expect(controller.markers.every((pin, index) => pin === before[index])).toBe(true);

    clock.now = new Date(2024, 4, 13, 12, 30);
    controller.setMarkers();
    expect(controller.markers.map((pin) => pictureOf(pin.picture))).toEqual([
      `${markerAsset(UserRole.doctor, "close")}@100`,
      `${markerAsset(UserRole.doctor, "close")}@100`,
      `${markerAsset(UserRole.doctor, "close")}@100`,
    ]);
    controller.markers[0]!.onTap();
    expect(pictureOf(controller.selectedPin.icon)).toBe(
      `${markerAsset(UserRole.doctor, "closeSelected")}@125`,
    );
  });

  it("keys the pins of a filtered list as in the full list", async () => {
    const { controller } = await ready();
    controller.setMarkers();
    const full = new Map(controller.markers.map((pin) => [pin.key, pin]));
    controller.setFilterCriteria({ openNowOnly: true });
    controller.filter();
    expect(controller.markers.map((pin) => pin.key)).toEqual(["doctor:1", "doctor:3"]);
    expect(controller.markers.every((pin) => full.get(pin.key) === pin)).toBe(true);
  });

  it("tells apart the pins of entries that share an id", async () => {
    const twins = aDataModel({
      doctors: [aDoctor({ id: 7, name: "A" }), aDoctor({ id: 7, name: "B" }), aDoctor({ id: null })],
    });
    const { controller } = makeHomeController({ repository: new FakeHomeRepository(twins) });
    await controller.getAllDataFirstTime();
    controller.setMarkers();
    expect(controller.markers.map((pin) => pin.key)).toEqual(["doctor:7", "doctor:#1", "doctor:#2"]);
  });

  it("with a single entry, makes it the category's whole shown list", async () => {
    const { controller } = await ready();
    const doctor = controller.doctors[2]!;
    controller.setMarkers(doctor);
    expect(controller.shownDoctors).toEqual([doctor]);
    expect(controller.markers.map((pin) => pin.title)).toEqual(["Dr Haddad"]);
  });
});

describe("selection", () => {
  it("highlights the tapped pin and every pin of the same name, fades the others and records the press once", async () => {
    const { controller } = await ready();
    controller.setMarkers();
    const map = aMap();
    map.setPins(controller.markers);
    map.tapPin("doctor:1");
    map.tapPin("doctor:1");
    const shown = controller.displayedMarkers;
    expect(shown.map((pin) => [pin.key, pin.opacity, pin.zIndex])).toEqual([
      ["doctor:1", 1, 10],
      ["doctor:2", 1, 10],
      ["doctor:3", 0.3, 0],
    ]);
    expect(pictureOf(shown[1]!.picture)).toBe(`${markerAsset(UserRole.doctor, "openSelected")}@125`);
    expect(controller.selectedPin.model?.id).toBe(1);
    expect(controller.markerClicks).toEqual([1]);
  });

  it("uses the closed selected picture for a closed entry", async () => {
    const { controller } = await ready();
    controller.setMarkers();
    controller.markers[1]!.onTap();
    expect(pictureOf(controller.selectedPin.icon)).toBe(
      `${markerAsset(UserRole.doctor, "closeSelected")}@125`,
    );
  });

  it("restores every pin when the map is tapped", async () => {
    const { controller } = await ready();
    controller.setMarkers();
    controller.markers[0]!.onTap();
    controller.clearSelection();
    expect(controller.displayedMarkers).toBe(controller.markers);
  });

  it.each([
    [UserRole.pharmacist, true],
    [UserRole.company, true],
    [UserRole.doctor, false],
  ])("a %s pin among many closes the search field: %s", async (kind, closes) => {
    const { controller } = await ready();
    controller.changeCategory(kind);
    controller.doToggle();
    expect(controller.showCategories).toBe(false);
    controller.markers[0]!.onTap();
    expect(controller.showCategories).toBe(closes);
  });

  it("a pharmacy's pin shown alone keeps the search field", async () => {
    const { controller } = await ready();
    controller.changeCategory(UserRole.pharmacist);
    controller.doToggle();
    controller.setMarkers(controller.pharmacists[0]);
    controller.markers[0]!.onTap();
    expect(controller.showCategories).toBe(false);
  });

  it("survives a reload but not a category change", async () => {
    const { controller } = await ready();
    controller.setMarkers();
    controller.markers[2]!.onTap();
    await controller.reloadData();
    expect(controller.selectedPin.model?.name).toBe("Dr Haddad");
    controller.changeCategory(UserRole.pharmacist);
    expect(controller.selectedPin.isEmpty).toBe(true);
  });
});

describe("zoom level", () => {
  const mapSize = { width: 400, height: 160 };

  it.each([
    ["one city", [35.68, 35.72], [-0.64, -0.6], 10],
    ["the whole country", [19, 37], [-8.7, 12], 1],
    ["a line along one parallel: the longitudes decide", [35.7, 35.7], [-1, 1], 6],
    ["pole to pole, too tall for any level: the longitudes decide", [-80, 80], [-10, 10], 2],
    ["round the world, too wide for any level: the latitudes decide", [35, 36], [-170, 170], 5],
  ])("%s", (_label, latitudes, longitudes, expected) => {
    const bounds = getCurrentBounds(latitudes, longitudes)!;
    expect(getBoundsZoomLevel(bounds, mapSize)).toBe(expected);
  });

  it("measures bounds across the date line the short way", () => {
    const bounds = {
      southwest: { latitude: 35, longitude: 170 },
      northeast: { latitude: 36, longitude: -170 },
    };
    expect(getBoundsZoomLevel(bounds, mapSize)).toBe(2);
  });

  it("is unbounded for a single point", () => {
    expect(getBoundsZoomLevel(getCurrentBounds([35.7], [-0.6])!, mapSize)).toBe(Number.POSITIVE_INFINITY);
  });

  it("has no bounds without points, unless given a fallback", () => {
    expect(getCurrentBounds([], [])).toBeNull();
    const fallback = { latitude: 35.19, longitude: -0.64 };
    expect(getCurrentBounds([], [], fallback)).toEqual({ southwest: fallback, northeast: fallback });
  });
});

describe("camera fit", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function withMap() {
    const kit = await ready();
    const map = aMap();
    await kit.controller.onMapCreated(map);
    vi.advanceTimersByTime(500);
    map.cameraMoves.length = 0;
    map.fits.length = 0;
    return { ...kit, map };
  }

  it("frames the shown entries in the map 500 ms later, with room for their pins", async () => {
    const { controller, map } = await withMap();
    controller.moveCamera();
    vi.advanceTimersByTime(499);
    expect(map.fits).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(map.lastFit?.bounds).toEqual(getCurrentBounds([35.7, 35.72, 35.68], [-0.64, -0.6, -0.62]));
    expect(map.lastFit?.options.animate).not.toBe(false);
    // A city's three doctors fill the phone's map: far closer than a whole country.
    expect(map.lastCameraMove?.zoom).toBeGreaterThan(11);
  });

  it("goes to a single entry at the map's maximum zoom", async () => {
    const { controller, map } = await withMap();
    controller.setMarkers(controller.doctors[0]);
    controller.moveCamera();
    vi.advanceTimersByTime(500);
    expect(map.lastCameraMove?.zoom).toBe(18);
  });

  it("stays where it is without shown entries", async () => {
    const { controller, map } = await withMap();
    controller.submitSearch("personne");
    controller.moveCamera();
    vi.advanceTimersByTime(1000);
    expect(map.cameraMoves).toEqual([]);
  });

  it("uses the positions of the moment it was asked for, and a newer fit replaces a waiting one", async () => {
    const { controller, map } = await withMap();
    controller.moveCamera();
    controller.setMarkers(controller.doctors[2]);
    controller.moveCamera();
    vi.advanceTimersByTime(500);
    expect(map.cameraMoves).toHaveLength(1);
    expect(map.lastFit?.bounds).toEqual({
      southwest: { latitude: 35.68, longitude: -0.62 },
      northeast: { latitude: 35.68, longitude: -0.62 },
    });
  });

  it("gives way to a suggestion chosen while it waits", async () => {
    const { controller, map } = await withMap();
    controller.moveCamera();
    const [suggestion] = controller.suggestionsFor("Haddad");
    controller.chooseSuggestion(suggestion!);
    vi.advanceTimersByTime(500);
    expect(map.cameraMoves).toHaveLength(1);
    expect(map.lastCameraMove?.target).toEqual({ latitude: 35.68, longitude: -0.62 });
  });

  it("is cancelled when the controller closes", async () => {
    const { controller, map } = await withMap();
    controller.moveCamera();
    controller.onClose();
    vi.advanceTimersByTime(500);
    expect(map.cameraMoves).toEqual([]);
  });
});

describe("centre", () => {
  it("is the centre of given bounds, else of the shown entries, else the last camera target, else the fallback", async () => {
    const { controller } = await ready();
    const bounds = { southwest: { latitude: 0, longitude: 0 }, northeast: { latitude: 10, longitude: 20 } };
    expect(controller.getCentralLatlng(bounds)).toEqual({ latitude: 5, longitude: 10 });
    expect(controller.getCentralLatlng()?.latitude).toBeCloseTo(35.7);
    controller.submitSearch("personne");
    const fallback = { latitude: 35.1939, longitude: -0.641389 };
    expect(controller.getCentralLatlng(null, fallback)).toEqual(fallback);
    controller.setLastCameraTarget({ latitude: 36, longitude: 3 });
    expect(controller.getCentralLatlng(null, fallback)).toEqual({ latitude: 36, longitude: 3 });
  });
});

describe("map created", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("applies the style, builds the pins and opens on them, without a flight or a wait", async () => {
    const { controller } = makeHomeController({ repository: new FakeHomeRepository(aDirectory()) });
    controller.onInit();
    await flushPromises();
    const map = aMap();
    await controller.onMapCreated(map);
    expect(map.styles).toEqual([controller.mapStyle]);
    expect(controller.markers).toHaveLength(3);
    // The fit already knows the pins it makes room for, before the page hands them over.
    expect(map.pins).toHaveLength(3);
    expect(map.cameraMoves).toHaveLength(1);
    expect(map.lastCameraMove?.animated).toBe(false);
    vi.advanceTimersByTime(500);
    expect(map.cameraMoves).toHaveLength(1);
  });

  it("applies a style that arrives after the map", async () => {
    const { controller, mapStyleSource } = await ready();
    const map = aMap();
    await controller.onMapCreated(map);
    controller.onInit();
    await flushPromises();
    expect(map.styles).toEqual([mapStyleSource.style]);
  });

  it("opens a linked entry alone, in its category, and keeps the id", async () => {
    const { controller } = await ready();
    controller.setIdFromQRCode(12);
    const map = aMap();
    await controller.onMapCreated(map);
    expect(controller.selectedCategory).toBe(UserRole.pharmacist);
    expect(controller.shownPharmacists.map((p) => p.id)).toEqual([12]);
    expect(controller.markers.map((pin) => pin.title)).toEqual(["Pharmacie de Nuit"]);
    expect(controller.idFromQRCode).toBe(12);
    vi.advanceTimersByTime(500);
    expect(map.lastCameraMove?.zoom).toBe(18);
  });

  it("shows every pin of the category when the linked id matches nothing", async () => {
    const { controller } = await ready();
    controller.setIdFromQRCode(404);
    await controller.onMapCreated(aMap());
    expect(controller.selectedCategory).toBe(UserRole.doctor);
    expect(controller.markers).toHaveLength(3);
  });
});
