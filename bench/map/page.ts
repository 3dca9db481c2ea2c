/**
 * The page the map bench drives. One scene at a time fills #map: the app's map (its pin layers
 * through the map view, the pins standing alone or merged into bubbles where they overlap),
 * Leaflet's own canvas renderer with as many circle markers, or a plain canvas loop drawing the
 * same pictures at the same places (what one would write by hand). Each measure resolves once
 * the frame that shows its result has been produced.
 */
import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import { LeafletMapView } from "../../app/src/platform/map/LeafletMapView";
import {
  DEFAULT_PIN_OPACITY,
  DEFAULT_PIN_Z_INDEX,
  latLng,
  type MapPin,
  type MapView,
} from "../../app/src/platform/map/MapView";
import { pictureLeft, pictureTop } from "../../app/src/platform/map/pinGeometry";
import { projectX, projectY, worldSize } from "../../app/src/platform/map/projection";
import { ArchiveOfflineMap } from "../../app/src/platform/offlineMap/ArchiveOfflineMap";
import { IndexedDbKeptTileStore } from "../../app/src/platform/offlineMap/IndexedDbKeptTileStore";
import type { ProvincePoint } from "../../app/src/platform/offlineMap/provinceTiles";
import { seededRandom } from "../fixtures/seededRandom";
import { ARCHIVE_PATH, CITY_ZOOM, type StreetProvince } from "./streets";

export type Variant = "pins" | "clustered" | "circles" | "canvas";

export interface MapBench {
  /** Makes a fresh scene of the variant for `count` pins (not yet shown), at the start view. */
  setup(variant: Variant, count: number): Promise<void>;
  /** Milliseconds from handing over the pins to the frame that shows them. */
  paint(): Promise<number>;
  /** Milliseconds from selecting one pin (every other fades) to the frame that shows it. */
  restyle(): Promise<number>;
  /** Goes back to no selection, unmeasured. */
  unselect(): Promise<void>;
  /**
   * Milliseconds from a tap on the chosen pin to the frame that shows it selected; the tap goes
   * through the map's own click handling and the selection is made as the home screen makes it.
   */
  tap(): Promise<number>;
  /** Starts counting frames, for a drag made from outside the page. */
  startFrames(): void;
  /** Stops counting: frames per second, and the longest frame in milliseconds. */
  stopFrames(): { fps: number; worstMs: number };
  /** Share of the scene's canvas pixels that are drawn on, to check that pins were painted. */
  coverage(): number;
  teardown(): void;
  /**
   * Opens the app's map at city zoom over the street archive with `count` pins around the
   * province's places; milliseconds from its creation to the frame where every tile of the
   * view is drawn (the street map's code, the archive's directories and the tiles fetched).
   */
  streets(province: StreetProvince, count: number): Promise<number>;
  /** Keeps the province from the archive on the device: its size, tiles and the time taken. */
  keepProvince(province: StreetProvince): Promise<{ bytes: number; tiles: number; ms: number }>;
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
const SELECTED_Z_INDEX = 10;
const DOCTOR_BLUE = "#2196F3";
/** The app's maps draw this share of the view beyond each edge. */
const PADDING = 0.25;

/** The populated north of a country, where a directory's entries gather. */
const AREA = { south: 34.6, north: 36.9, west: -1.9, east: 8.6 };

function positions(count: number): { latitude: number; longitude: number }[] {
  // A fixed generator, so every run and every scene see the same places.
  const next = seededRandom(0x2f6b3c1d);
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
  paint(): void;
  select(): void;
  unselect(): void;
  /** Taps the chosen pin where it is drawn; null for a scene without taps. */
  tap: (() => void) | null;
  canvas(): HTMLCanvasElement | null;
  remove(): void;
}

const container = document.getElementById("map")!;
let scene: Scene | null = null;
let pictures: { open: Uint8Array; closed: Uint8Array; selected: Uint8Array } | null = null;

/** The start view: the whole area in the view, as a camera fit to the entries would show it. */
function startView(): { centre: { latitude: number; longitude: number }; zoom: number } {
  const width = container.clientWidth;
  const height = container.clientHeight;
  const spanX = projectX(AREA.east) - projectX(AREA.west);
  const spanY = projectY(AREA.south) - projectY(AREA.north);
  const zoom = Math.log2(Math.min(width / spanX, height / spanY) / 256);
  const x = (projectX(AREA.east) + projectX(AREA.west)) / 2;
  const y = (projectY(AREA.south) + projectY(AREA.north)) / 2;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
  return { centre: { latitude, longitude: x * 360 - 180 }, zoom };
}

/** Where a position is drawn in the container at the start view. */
function startPoint(position: { latitude: number; longitude: number }): { x: number; y: number } {
  const { centre, zoom } = startView();
  const world = worldSize(zoom);
  return {
    x: (projectX(position.longitude) - projectX(centre.longitude)) * world + container.clientWidth / 2,
    y: (projectY(position.latitude) - projectY(centre.latitude)) * world + container.clientHeight / 2,
  };
}

async function benchPictures() {
  pictures ??= {
    open: await drawPin(PIN_HEIGHT, PIN_ASPECT, DOCTOR_BLUE),
    closed: await drawPin(PIN_HEIGHT, PIN_ASPECT, "#F52447"),
    selected: await drawPin(SELECTED_HEIGHT, SELECTED_ASPECT, DOCTOR_BLUE),
  };
  return pictures;
}

async function appScene(count: number, clustered: boolean): Promise<Scene> {
  const { open, closed, selected } = await benchPictures();
  const { centre, zoom } = startView();
  const view: MapView = new LeafletMapView(
    container,
    {
      initialCamera: { target: latLng(centre.latitude, centre.longitude), zoom },
      zoomControls: false,
      zoomGestures: true,
    },
    // Water only: the pins are what is measured.
    { tileUrl: null, loadBaseMap: never, loadFineBaseMap: never, loadPlaces: never },
  );
  const places = positions(count);
  let shown: readonly MapPin[] = [];
  // As the home screen restyles: every pin copied, the chosen one in front with its picture.
  const selection = (chosen: number): MapPin[] =>
    pins.map((pin, i) =>
      i === chosen ? { ...pin, zIndex: SELECTED_Z_INDEX, picture: selected } : { ...pin, opacity: FADED },
    );
  const pins: MapPin[] = places.map((place, i) => ({
    key: `pin ${i}`,
    title: `Entrée ${i}`,
    position: latLng(place.latitude, place.longitude),
    picture: i % 3 === 0 ? closed : open,
    opacity: DEFAULT_PIN_OPACITY,
    zIndex: DEFAULT_PIN_Z_INDEX,
    onTap: () => {
      shown = selection(i);
      view.setPins(shown);
    },
    ...(clustered ? { clusterColour: DOCTOR_BLUE } : {}),
  }));
  const chosen = Math.floor(count / 2);
  // The app decodes each picture when it first sees it; that happens once per run, not here.
  view.setPins(pins.slice(0, 3).concat({ ...pins[chosen], picture: selected, zIndex: SELECTED_Z_INDEX }));
  await new Promise((resolve) => setTimeout(resolve, 200));
  view.setPins([]);
  await frameDone();
  const at = startPoint(places[chosen]);
  return {
    paint: () => view.setPins(pins),
    select: () => view.setPins(selection(chosen)),
    unselect: () => view.setPins(pins),
    tap: () => {
      // Just above the pin's tip, inside its picture.
      const box = container.getBoundingClientRect();
      const target = document.elementFromPoint(box.left + at.x, box.top + at.y - 10) ?? container;
      const options = { bubbles: true, clientX: box.left + at.x, clientY: box.top + at.y - 10 };
      target.dispatchEvent(new MouseEvent("mousedown", options));
      target.dispatchEvent(new MouseEvent("mouseup", options));
      target.dispatchEvent(new MouseEvent("click", options));
    },
    canvas: () => container.querySelector(".leaflet-marker-pane canvas"),
    remove: () => view.destroy(),
  };
}

function never<T>(): Promise<T> {
  return new Promise(() => {});
}

/** Pins as the seeded directory places its entries: scattered around each place. */
function pinsAround(points: readonly ProvincePoint[], count: number, picture: Uint8Array): MapPin[] {
  const next = seededRandom(0x1b873593);
  const gaussian = () => Math.sqrt(-2 * Math.log(1 - next())) * Math.cos(2 * Math.PI * next());
  return Array.from({ length: count }, (_, i) => {
    const place = points[i % points.length];
    return {
      key: `pin ${i}`,
      title: `Entrée ${i}`,
      position: latLng(place.latitude + gaussian() * 0.012, place.longitude + gaussian() * 0.015),
      picture,
      opacity: DEFAULT_PIN_OPACITY,
      zIndex: DEFAULT_PIN_Z_INDEX,
      onTap: () => {},
    };
  });
}

/**
 * Every tile of the street map's current level that the view shows is drawn and faded in, and
 * together they cover the view.
 */
function viewPainted(): boolean {
  const view = container.getBoundingClientRect();
  const levels = [...container.querySelectorAll<HTMLElement>(".leaflet-tile-container")];
  const current = levels.reduce<HTMLElement | null>(
    (top, level) => (top === null || Number(level.style.zIndex) > Number(top.style.zIndex) ? level : top),
    null,
  );
  if (current === null) return false;
  const tiles = [...current.querySelectorAll<HTMLCanvasElement>("canvas.leaflet-tile")]
    .map((tile) => ({ tile, box: tile.getBoundingClientRect() }))
    .filter(
      ({ box }) =>
        box.right > view.left && box.left < view.right && box.bottom > view.top && box.top < view.bottom,
    );
  if (tiles.length === 0) return false;
  if (
    tiles.some(
      ({ tile }) =>
        !tile.classList.contains("leaflet-tile-loaded") ||
        (tile.style.opacity !== "" && tile.style.opacity !== "1"),
    )
  )
    return false;
  for (let i = 0; i <= 4; i++)
    for (let j = 0; j <= 4; j++) {
      const x = view.left + ((view.width - 1) * i) / 4;
      const y = view.top + ((view.height - 1) * j) / 4;
      if (!tiles.some(({ box }) => x >= box.left && x <= box.right && y >= box.top && y <= box.bottom))
        return false;
    }
  return true;
}

function whenPainted(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (viewPainted() ? resolve() : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
}

async function streetScene(province: StreetProvince, count: number): Promise<{ scene: Scene; ms: number }> {
  const { open } = await benchPictures();
  const start = performance.now();
  const view: MapView = new LeafletMapView(
    container,
    {
      initialCamera: { target: latLng(province.centre.latitude, province.centre.longitude), zoom: CITY_ZOOM },
      zoomControls: false,
      zoomGestures: true,
    },
    {
      tileUrl: null,
      streets: {
        url: new URL(ARCHIVE_PATH, location.href).href,
        kept: new IndexedDbKeptTileStore(),
        load: () => import("../../app/src/platform/map/VectorBaseMap"),
      },
      loadBaseMap: never,
      loadFineBaseMap: never,
      loadPlaces: never,
    },
  );
  view.setPins(pinsAround(province.points, count, open));
  await whenPainted();
  await frameDone();
  const ms = performance.now() - start;
  return {
    ms,
    scene: {
      paint: () => {},
      select: () => {},
      unselect: () => {},
      tap: null,
      canvas: () => container.querySelector("canvas.leaflet-tile"),
      remove: () => view.destroy(),
    },
  };
}

function circleScene(count: number): Scene {
  const { centre, zoom } = startView();
  const map = L.map(container, {
    preferCanvas: true,
    zoomControl: false,
    attributionControl: false,
    zoomSnap: 0,
    center: [centre.latitude, centre.longitude],
    zoom,
  });
  const markers = positions(count).map((place) =>
    L.circleMarker([place.latitude, place.longitude], { radius: CIRCLE_RADIUS }),
  );
  const group = L.layerGroup(markers);
  const chosen = markers[Math.floor(count / 2)];
  return {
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
    tap: null,
    canvas: () => container.querySelector(".leaflet-overlay-pane canvas"),
    remove: () => map.remove(),
  };
}

async function decode(png: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([png.slice()], { type: "image/png" }));
}

/** The same pictures drawn at the same places by a plain loop over one canvas as large as the app's. */
async function canvasScene(count: number): Promise<Scene> {
  const png = await benchPictures();
  const open = await decode(png.open);
  const closed = await decode(png.closed);
  const selected = await decode(png.selected);
  const ratio = window.devicePixelRatio || 1;
  const width = container.clientWidth;
  const height = container.clientHeight;
  const padX = Math.round(width * PADDING);
  const padY = Math.round(height * PADDING);
  const canvas = document.createElement("canvas");
  canvas.width = Math.round((width + 2 * padX) * ratio);
  canvas.height = Math.round((height + 2 * padY) * ratio);
  Object.assign(canvas.style, {
    position: "absolute",
    left: `${-padX}px`,
    top: `${-padY}px`,
    width: `${width + 2 * padX}px`,
    height: `${height + 2 * padY}px`,
  });
  container.style.position = "relative";
  container.style.overflow = "hidden";
  container.appendChild(canvas);
  const context = canvas.getContext("2d")!;
  const places = positions(count);
  const chosen = Math.floor(count / 2);
  const draw = (selection: boolean) => {
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.globalAlpha = selection ? FADED : 1;
    for (let i = 0; i < places.length; i++) {
      if (selection && i === chosen) continue;
      const picture = i % 3 === 0 ? closed : open;
      const at = startPoint(places[i]);
      context.drawImage(
        picture,
        pictureLeft((at.x + padX) * ratio, picture.width),
        pictureTop((at.y + padY) * ratio, picture.height),
      );
    }
    context.globalAlpha = 1;
    if (selection) {
      const at = startPoint(places[chosen]);
      context.drawImage(
        selected,
        pictureLeft((at.x + padX) * ratio, selected.width),
        pictureTop((at.y + padY) * ratio, selected.height),
      );
    }
  };
  return {
    paint: () => draw(false),
    select: () => draw(true),
    unselect: () => draw(false),
    tap: null,
    canvas: () => canvas,
    remove: () => {
      canvas.remove();
      container.style.position = "";
      container.style.overflow = "";
    },
  };
}

let frameTimes: number[] = [];
let counting = false;

function countFrame(time: number): void {
  if (!counting) return;
  frameTimes.push(time);
  requestAnimationFrame(countFrame);
}

window.mapBench = {
  async setup(variant, count) {
    this.teardown();
    if (variant === "circles") scene = circleScene(count);
    else if (variant === "canvas") scene = await canvasScene(count);
    else scene = await appScene(count, variant === "clustered");
    await frameDone();
  },
  paint: () => timeToFrame(() => scene!.paint()),
  restyle: () => timeToFrame(() => scene!.select()),
  async unselect() {
    scene!.unselect();
    await frameDone();
  },
  tap: () => timeToFrame(() => scene!.tap?.()),
  startFrames() {
    frameTimes = [];
    counting = true;
    requestAnimationFrame(countFrame);
  },
  stopFrames() {
    counting = false;
    const span = frameTimes.length > 1 ? frameTimes[frameTimes.length - 1] - frameTimes[0] : 0;
    let worstMs = 0;
    for (let k = 1; k < frameTimes.length; k++)
      worstMs = Math.max(worstMs, frameTimes[k] - frameTimes[k - 1]);
    return { fps: span > 0 ? ((frameTimes.length - 1) * 1000) / span : 0, worstMs };
  },
  coverage() {
    const canvas = scene?.canvas();
    if (!canvas) return 0;
    const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
    let drawn = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) drawn++;
    return drawn / (data.length / 4);
  },
  teardown() {
    scene?.remove();
    scene = null;
    container.replaceChildren();
  },
  async streets(province, count) {
    this.teardown();
    const made = await streetScene(province, count);
    scene = made.scene;
    return made.ms;
  },
  async keepProvince(province) {
    const offline = new ArchiveOfflineMap(
      new URL(ARCHIVE_PATH, location.href).href,
      new IndexedDbKeptTileStore(),
    );
    const start = performance.now();
    const plan = await offline.plan({
      wilayaId: province.wilayaId,
      name: province.name,
      points: province.points,
    });
    const kept = await offline.keep(plan, () => {});
    return { bytes: kept.bytes, tiles: kept.tiles, ms: performance.now() - start };
  },
};
