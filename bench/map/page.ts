/**
 * The page the map bench drives. One map at a time fills #map: either the app's pin layer with
 * pin pictures, or Leaflet's own canvas renderer with the same number of circle markers (the
 * anchor). Each measure resolves once the frame that shows its result has been produced.
 */
import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import {
  DEFAULT_PIN_OPACITY,
  DEFAULT_PIN_Z_INDEX,
  latLng,
  type MapPin,
} from "../../app/src/platform/map/MapView";
import { PinLayer } from "../../app/src/platform/map/PinLayer";

export type Variant = "pins" | "circles";

export interface MapBench {
  /** Makes a fresh map of the variant, fitted to `count` pins (not yet shown). */
  setup(variant: Variant, count: number): Promise<void>;
  /** Milliseconds from handing over the pins to the frame that shows them. */
  paint(): Promise<number>;
  /** Milliseconds from selecting one pin (every other fades) to the frame that shows it. */
  restyle(): Promise<number>;
  /** Goes back to no selection, unmeasured. */
  unselect(): Promise<void>;
  /**
   * Frames per second while the map pans one step per frame, each step ending a move, for at
   * most `frames` frames or about `budgetMs`, whichever ends first.
   */
  pan(frames: number, budgetMs: number): Promise<number>;
  /** Share of the map's canvas pixels that are drawn on, to check that pins were painted. */
  coverage(): number;
  teardown(): void;
}

declare global {
  interface Window {
    mapBench: MapBench;
  }
}

// Pictures as the home map gets them on a 412-pixel-wide screen: a quarter of the width high,
// the selected ones 25 pixels taller, in the proportions of the pin artwork.
const PIN_HEIGHT = 103;
const SELECTED_HEIGHT = PIN_HEIGHT + 25;
const PIN_ASPECT = 0.8;
const SELECTED_ASPECT = 280 / 340;
const CIRCLE_RADIUS = 10;
const SELECTED_RADIUS = 13;
const FADED = 0.3;
const PAN_STEP = 12;

/** The populated north of a country, where a directory's entries gather. */
const AREA = { south: 34.6, north: 36.9, west: -1.9, east: 8.6 };

function positions(count: number): { latitude: number; longitude: number }[] {
  // A fixed generator, so every run and both variants see the same places.
  let seed = 0x2f6b3c1d;
  const next = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return Array.from({ length: count }, () => ({
    latitude: AREA.south + next() * (AREA.north - AREA.south),
    longitude: AREA.west + next() * (AREA.east - AREA.west),
  }));
}

async function drawPin(height: number, aspect: number, colour: string): Promise<Uint8Array> {
  const width = Math.round(height * aspect);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d")!;
  const radius = width / 2 - 2;
  const centreY = radius + 2;
  const turn = Math.acos(radius / (height - 2 - centreY));
  context.beginPath();
  context.arc(width / 2, centreY, radius, Math.PI / 2 + turn, Math.PI / 2 - turn);
  context.lineTo(width / 2, height - 2);
  context.closePath();
  context.fillStyle = colour;
  context.fill();
  context.lineWidth = 3;
  context.strokeStyle = "#FFFFFF";
  context.stroke();
  context.beginPath();
  context.arc(width / 2, centreY, radius * 0.45, 0, 2 * Math.PI);
  context.fillStyle = "#FFFFFF";
  context.fill();
  const blob = await canvas.convertToBlob({ type: "image/png" });
  return new Uint8Array(await blob.arrayBuffer());
}

/** Resolves after the next frame has been produced: a task queued from the frame's callback. */
function frameDone(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(0);
    }),
  );
}

async function timeToFrame(action: () => void): Promise<number> {
  await frameDone();
  const start = performance.now();
  action();
  await frameDone();
  return performance.now() - start;
}

interface Scene {
  map: L.Map;
  paint(): void;
  select(): void;
  unselect(): void;
  canvas(): HTMLCanvasElement | null;
}

const container = document.getElementById("map")!;
let scene: Scene | null = null;
let pictures: { open: Uint8Array; closed: Uint8Array; selected: Uint8Array } | null = null;

async function pinScene(map: L.Map, count: number): Promise<Scene> {
  pictures ??= {
    open: await drawPin(PIN_HEIGHT, PIN_ASPECT, "#2196F3"),
    closed: await drawPin(PIN_HEIGHT, PIN_ASPECT, "#F52447"),
    selected: await drawPin(SELECTED_HEIGHT, SELECTED_ASPECT, "#2196F3"),
  };
  const { open, closed, selected } = pictures;
  const layer = new PinLayer();
  layer.addTo(map);
  const pins: MapPin[] = positions(count).map((place, i) => ({
    key: `pin ${i}`,
    title: `Entrée ${i}`,
    position: latLng(place.latitude, place.longitude),
    picture: i % 3 === 0 ? closed : open,
    opacity: DEFAULT_PIN_OPACITY,
    zIndex: DEFAULT_PIN_Z_INDEX,
    onTap: () => {},
  }));
  const chosen = Math.floor(count / 2);
  // The app decodes each picture when it first sees it; that happens once per run, not here.
  layer.setPins(pins.slice(0, 3).concat({ ...pins[chosen], picture: selected }));
  await new Promise((resolve) => setTimeout(resolve, 200));
  layer.setPins([]);
  await frameDone();
  return {
    map,
    paint: () => layer.setPins(pins),
    // As the home screen restyles: every pin copied, the chosen one in front with its picture.
    select: () =>
      layer.setPins(
        pins.map((pin, i) =>
          i === chosen ? { ...pin, zIndex: 10, picture: selected } : { ...pin, opacity: FADED },
        ),
      ),
    unselect: () => layer.setPins(pins),
    canvas: () => container.querySelector(".leaflet-marker-pane canvas"),
  };
}

function circleScene(map: L.Map, count: number): Scene {
  const markers = positions(count).map((place) =>
    L.circleMarker([place.latitude, place.longitude], { radius: CIRCLE_RADIUS }),
  );
  const group = L.layerGroup(markers);
  const chosen = markers[Math.floor(count / 2)];
  return {
    map,
    paint: () => group.addTo(map),
    select: () => {
      for (const marker of markers)
        if (marker !== chosen) marker.setStyle({ opacity: FADED, fillOpacity: 0.2 * FADED });
      chosen.setRadius(SELECTED_RADIUS);
      chosen.bringToFront();
    },
    unselect: () => {
      for (const marker of markers) marker.setStyle({ opacity: 1, fillOpacity: 0.2 });
      chosen.setRadius(CIRCLE_RADIUS);
    },
    canvas: () => container.querySelector(".leaflet-overlay-pane canvas"),
  };
}

const MIN_PAN_FRAMES = 5;

function panRate(map: L.Map, frames: number, budgetMs: number): Promise<number> {
  return new Promise((resolve) => {
    let done = 0;
    let start = 0;
    const step = () => {
      const now = performance.now();
      if (done === 0) start = now;
      if (done === frames || (done >= MIN_PAN_FRAMES && now - start >= budgetMs)) {
        resolve((done * 1000) / (now - start));
        return;
      }
      // Back and forth, so the view stays over the pins.
      const direction = Math.floor(done / 20) % 2 === 0 ? 1 : -1;
      map.panBy([direction * PAN_STEP, 0], { animate: false });
      done++;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

window.mapBench = {
  async setup(variant, count) {
    this.teardown();
    const map = L.map(container, {
      preferCanvas: variant === "circles",
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
    });
    map.fitBounds([
      [AREA.south, AREA.west],
      [AREA.north, AREA.east],
    ]);
    scene = variant === "pins" ? await pinScene(map, count) : circleScene(map, count);
    await frameDone();
  },
  paint: () => timeToFrame(() => scene!.paint()),
  restyle: () => timeToFrame(() => scene!.select()),
  async unselect() {
    scene!.unselect();
    await frameDone();
  },
  pan: (frames, budgetMs) => panRate(scene!.map, frames, budgetMs),
  coverage() {
    const canvas = scene?.canvas();
    if (!canvas) return 0;
    const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
    let drawn = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) drawn++;
    return drawn / (data.length / 4);
  },
  teardown() {
    scene?.map.remove();
    scene = null;
  },
};
