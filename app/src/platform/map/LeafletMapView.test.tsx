import { fireEvent } from "@testing-library/react";
import { HIDDEN_WATER_COLOUR } from "./baseMapStyle";
import { MAX_ZOOM } from "./cameraZoom";
import { LeafletMapView } from "./LeafletMapView";
import { type LatLng, latLng, type MapPin, type MapViewOptions } from "./MapView";

const CENTRE = latLng(35.1939, -0.641389);

/** A map 400 × 600 pixels large; jsdom lays nothing out, so the size is given by hand. */
function aMap(overrides: Partial<MapViewOptions> = {}) {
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
