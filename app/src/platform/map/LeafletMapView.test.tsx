import { fireEvent } from "@testing-library/react";
import { FakeKeptTileStore } from "../offlineMap/FakeKeptTileStore";
import { HIDDEN_WATER_COLOUR } from "./baseMapStyle";
import { MAX_ZOOM } from "./cameraZoom";
import { LeafletMapView, type LeafletMapViewSettings } from "./LeafletMapView";
import { type LatLng, latLng, type MapPin, type MapViewOptions } from "./MapView";

const CENTRE = latLng(35.1939, -0.641389);

/** A map 400 × 600 pixels large; jsdom lays nothing out, so the size is given by hand. */
function aMap(overrides: Partial<MapViewOptions> = {}, settings: Partial<LeafletMapViewSettings> = {}) {
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  const container = document.createElement("div");
  Object.defineProperty(container, "clientWidth", { value: 400 });
  Object.defineProperty(container, "clientHeight", { value: 600 });
  document.body.append(container);
  const taps: LatLng[] = [];
  const view = new LeafletMapView(
    container,
    {
      initialCamera: { target: CENTRE, zoom: 13 },
      zoomControls: false,
      zoomGestures: true,
      onMapTap: (position) => taps.push(position),
      ...overrides,
    },
    {
      tileUrl: null,
      loadBaseMap: () => new Promise(() => {}),
      loadFineBaseMap: () => new Promise(() => {}),
      loadPlaces: () => new Promise(() => {}),
      ...settings,
    },
  );
  return { view, container, taps };
}

function aPin(onTap: () => void): MapPin {
  return { key: "a", title: "a", position: CENTRE, picture: null, opacity: 1, zIndex: 0, onTap };
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe("LeafletMapView", () => {
  it.each([
    ["its code cannot be fetched", () => Promise.reject(new Error("offline"))],
    [
      "its archive cannot be read",
      () =>
        Promise.resolve({
          createVectorBaseMap: () => Promise.reject(new Error("the host is out of reach")),
        }) as ReturnType<NonNullable<LeafletMapViewSettings["streets"]>["load"]>,
    ],
  ])("draws the offline outlines when the street map %s", async (_why, load) => {
    const loadBaseMap = vi.fn(() => new Promise<never>(() => {}));
    const { view } = aMap(
      {},
      {
        loadBaseMap,
        streets: { url: "https://cdn.example.org/dz.pmtiles", kept: new FakeKeptTileStore(), load },
      },
    );
    await vi.waitFor(() => expect(loadBaseMap).toHaveBeenCalledOnce());
    view.destroy();
  });

  it.each([
    ["nothing is kept", null, true],
    ["a province of this archive is kept", "https://cdn.example.org/dz.pmtiles", false],
    ["a province of an older archive is kept", "https://cdn.example.org/old.pmtiles", true],
  ])("with the archive out of reach, the outlines name the towns when %s", async (_case, keptFrom, named) => {
    const kept = new FakeKeptTileStore();
    if (keptFrom !== null)
      kept.kept = {
        map: {
          area: { wilayaId: 31, name: "Oran" },
          archiveUrl: keptFrom,
          etag: '"1"',
          bytes: 10,
          tiles: 1,
          savedAt: 0,
          tileCompression: 1,
          maxZoom: 14,
        },
        index: { tileIds: [], offsets: [] },
        contents: new Map(),
      };
    const loadBaseMap = vi.fn(() => new Promise<never>(() => {}));
    const loadPlaces = vi.fn(() => new Promise<never>(() => {}));
    const { view } = aMap(
      {},
      {
        loadBaseMap,
        loadPlaces,
        streets: {
          url: "https://cdn.example.org/dz.pmtiles",
          kept,
          load: () => Promise.reject(new Error("offline")),
        },
      },
    );
    await vi.waitFor(() => expect(loadBaseMap).toHaveBeenCalledOnce());
    expect(loadPlaces).toHaveBeenCalledTimes(named ? 1 : 0);
    view.destroy();
  });

  it("fetches no outlines for a map drawing streets", () => {
    const loadBaseMap = vi.fn(() => new Promise<never>(() => {}));
    const { view } = aMap(
      {},
      {
        loadBaseMap,
        streets: {
          url: "https://cdn.example.org/dz.pmtiles",
          kept: new FakeKeptTileStore(),
          load: () => new Promise(() => {}),
        },
      },
    );
    expect(loadBaseMap).not.toHaveBeenCalled();
    view.destroy();
  });

  it("gives a tap on a pin's picture to the pin and any other tap to the map", () => {
    const { view, container, taps } = aMap();
    const tapped = vi.fn();
    view.setPins([aPin(tapped)]);

    // The pin stands on the map's centre (200, 300); its picture rises above that point.
    fireEvent.click(container, { clientX: 200, clientY: 290 });
    expect(tapped).toHaveBeenCalledOnce();
    expect(taps).toEqual([]);

    fireEvent.click(container, { clientX: 200, clientY: 330 });
    expect(tapped).toHaveBeenCalledOnce();
    expect(taps).toHaveLength(1);
    expect(taps[0].latitude).toBeLessThan(CENTRE.latitude);
    view.destroy();
  });

  it("stops a camera move asking for an unbounded zoom at the maximum", async () => {
    const { view } = aMap();
    view.animateCamera(latLng(36.7, 3.05), Number.POSITIVE_INFINITY);
    expect(await view.getZoomLevel()).toBe(MAX_ZOOM);
    view.destroy();
  });

  it("paints the water colour of a style behind the map, and keeps it on a faulty style", async () => {
    const { view, container } = aMap();
    await view.setMapStyle(JSON.stringify([{ featureType: "water", stylers: [{ color: "#123456" }] }]));
    expect(container.style.backgroundColor).toBe("rgb(18, 52, 86)");
    await expect(view.setMapStyle("not a style")).rejects.toThrow("not JSON");
    expect(container.style.backgroundColor).toBe("rgb(18, 52, 86)");
    await view.setMapStyle(JSON.stringify([{ featureType: "water", stylers: [{ visibility: "off" }] }]));
    expect(container.style.backgroundColor).toBe(hexToRgb(HIDDEN_WATER_COLOUR));
    view.destroy();
  });

  it("fits bounds in its own box and tells the camera it opens on and each move", async () => {
    const cameras: number[] = [];
    const { view } = aMap({ onCameraMove: (camera) => cameras.push(camera.zoom) });
    expect(cameras).toEqual([13]);
    view.fitCamera({ southwest: latLng(22.8, -2.2), northeast: latLng(36.9, 8.5) }, { animate: false });
    const zoom = await view.getZoomLevel();
    // Without 3D transforms (jsdom has none) the map holds whole levels: the fit's 5.46 shows as 5.
    expect(zoom).toBe(5);
    expect(cameras.at(-1)).toBe(zoom);
    view.destroy();
  });

  it("leaves its element empty once destroyed, and ignores later requests", () => {
    const { view, container } = aMap();
    view.destroy();
    expect(container.querySelector(".leaflet-pane")).toBeNull();
    expect(() => {
      view.setPins([aPin(() => {})]);
      view.animateCamera(CENTRE, 10);
      view.destroy();
    }).not.toThrow();
  });
});

function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
