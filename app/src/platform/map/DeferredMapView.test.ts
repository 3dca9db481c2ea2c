import { setLogSink } from "../../core/log";
import { DeferredMapView, MAP_UNAVAILABLE_TEXT, type MapViewMaker } from "./DeferredMapView";
import { FakeMapView } from "./FakeMapView";
import { latLng, type MapPin, type MapViewOptions } from "./MapView";

const OPTIONS: MapViewOptions = {
  initialCamera: { target: latLng(35.19, -0.64), zoom: 13 },
  zoomControls: false,
  zoomGestures: true,
};

const pin: MapPin = {
  key: "a",
  title: "a",
  position: latLng(35, 0),
  picture: null,
  opacity: 1,
  zIndex: 0,
  onTap: () => {},
};

function loading() {
  let resolve: (maker: MapViewMaker) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const maker = new Promise<MapViewMaker>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  const made: FakeMapView[] = [];
  const load = () =>
    resolve((_container, options) => {
      const view = new FakeMapView(options);
      made.push(view);
      return view;
    });
  return { maker, made, load, fail: () => reject(new Error("chunk failed")) };
}

const container = () => ({ textContent: "" }) as HTMLElement;

describe("DeferredMapView", () => {
  it("hands the latest pins and camera move asked while loading to the real map", async () => {
    const { maker, made, load } = loading();
    const view = new DeferredMapView(maker, container(), OPTIONS);
    view.setPins([]);
    view.setPins([pin]);
    view.animateCamera(latLng(36, 3), 10);
    view.animateCamera(latLng(36.7, 3.05), 15);
    load();
    expect(await view.getZoomLevel()).toBe(15);
    expect(made[0].pins).toEqual([pin]);
    expect(made[0].cameraMoves.map((move) => move.target)).toEqual([latLng(36.7, 3.05)]);

    view.setPins([]);
    view.animateCamera(latLng(35, 0), 8);
    expect(made[0].pins).toEqual([]);
    expect(made[0].lastCameraMove?.zoom).toBe(8);
  });

  it("opens the map on a camera fit asked while loading, in the container as laid out", async () => {
    const { maker, made, load } = loading();
    const laidOut = { textContent: "", clientWidth: 400, clientHeight: 700 } as unknown as HTMLElement;
    const view = new DeferredMapView(maker, laidOut, OPTIONS);
    view.setPins([pin]);
    const bounds = { southwest: latLng(22.8, -2.2), northeast: latLng(36.9, 8.5) };
    view.fitCamera(bounds, { animate: false });
    load();
    await view.getZoomLevel();
    // The map is made on the fitted camera: nothing to fly from, no far close-up first.
    expect(made[0].options.initialCamera.zoom).toBeGreaterThan(5);
    expect(made[0].options.initialCamera.zoom).toBeLessThan(7);
    expect(made[0].cameraMoves).toEqual([]);
  });

  it("hands a fit asked while loading to a map not laid out yet, which makes it once it has a size", async () => {
    const { maker, made, load } = loading();
    const view = new DeferredMapView(maker, container(), OPTIONS);
    const bounds = { southwest: latLng(35, -1), northeast: latLng(36, 1) };
    view.fitCamera(bounds);
    load();
    await view.getZoomLevel();
    expect(made[0].options.initialCamera).toEqual(OPTIONS.initialCamera);
    expect(made[0].fits).toEqual([{ bounds, options: { animate: false } }]);
  });

  it.each([
    // The real map tells the camera it opens on, then makes the move.
    ["made by the real map", "load", ["move", "move", "idle", "move", "idle"]],
    ["never made, the map's code failing", "fail", ["move", "idle"]],
  ] as const)(
    "tells a camera move asked while loading under way until it is %s",
    async (_case, outcome, told) => {
      const restore = setLogSink(() => {});
      const loader = loading();
      const heard: string[] = [];
      const view = new DeferredMapView(loader.maker, container(), {
        ...OPTIONS,
        onCameraMove: () => heard.push("move"),
        onCameraIdle: () => heard.push("idle"),
      });
      view.animateCamera(latLng(36, 3), 10);
      view.animateCamera(latLng(36.7, 3.05), 15);
      expect(heard).toEqual(["move"]);
      loader[outcome]();
      await view.getZoomLevel();
      expect(heard).toEqual(told);
      restore();
    },
  );

  it("applies a style asked before the map exists once it does", async () => {
    const { maker, made, load } = loading();
    const view = new DeferredMapView(maker, container(), OPTIONS);
    const applied = view.setMapStyle("[]");
    load();
    await applied;
    expect(made[0].styles).toEqual(["[]"]);
  });

  it("never makes a map that was destroyed while loading", async () => {
    const { maker, made, load } = loading();
    const view = new DeferredMapView(maker, container(), OPTIONS);
    view.destroy();
    load();
    await expect(view.setMapStyle("[]")).rejects.toThrow();
    expect(made).toEqual([]);
  });

  it("says so in the map's place when the map cannot be loaded", async () => {
    const restore = setLogSink(() => {});
    try {
      const { maker, fail } = loading();
      const element = container();
      const view = new DeferredMapView(maker, element, OPTIONS);
      fail();
      await expect(view.setMapStyle("[]")).rejects.toThrow("not available");
      expect(await view.getZoomLevel()).toBe(13);
      expect(element.textContent).toBe(MAP_UNAVAILABLE_TEXT);
    } finally {
      restore();
    }
  });
});
