import { mapAttribution } from "./attribution";
import { fitForPins } from "./cameraFit";
import {
  type CameraFitOptions,
  type CameraPosition,
  type LatLng,
  type LatLngBounds,
  latLng,
  type MapPin,
  type MapSize,
  type MapView,
  type MapViewFactory,
  type MapViewOptions,
  type MyPosition,
} from "./MapView";
import { type Bubble, type ClusterView, PinClusters, WHOLE_WORLD } from "./pinClusters";
import { splitRaised } from "./raisedPins";

export interface CameraMove {
  target: LatLng;
  /** The zoom the map would show: the asked zoom held to `maxZoom`. */
  zoom: number;
  /** The zoom the caller asked for. */
  requestedZoom: number;
  /** False for a camera put in place at once. */
  animated: boolean;
}

export interface CameraFit {
  bounds: LatLngBounds;
  options: CameraFitOptions;
}

/**
 * A map without drawing: it keeps the pins and camera moves so a test can read and tap them,
 * and groups the pins into bubbles at its zoom as the real map does over the whole world.
 */
export class FakeMapView implements MapView {
  pins: readonly MapPin[] = [];
  myPosition: MyPosition | null = null;
  private pile: readonly MapPin[] = [];
  private clusters: PinClusters | null = null;
  readonly cameraMoves: CameraMove[] = [];
  /** The camera fits asked for; each also moves the camera as the real map would. */
  readonly fits: CameraFit[] = [];
  /** The map's box on the screen, which fits frame their bounds in. */
  size: MapSize = { width: 400, height: 700 };
  readonly styles: string[] = [];
  zoom: number;
  destroyed = false;
  /** When set, `setMapStyle` fails with it. */
  styleFailure: Error | null = null;

  constructor(
    readonly options: MapViewOptions = {
      initialCamera: { target: { latitude: 0, longitude: 0 }, zoom: 5 },
      zoomControls: false,
      zoomGestures: true,
    },
    readonly maxZoom = 18,
  ) {
    this.zoom = options.initialCamera.zoom;
    options.onCameraMove?.(options.initialCamera);
    options.onCameraIdle?.(options.initialCamera);
  }

  setPins(pins: readonly MapPin[]): void {
    this.pins = pins;
    this.pile = splitRaised(pins, this.pile).pile;
    this.clusters = null;
  }

  setMyPosition(position: MyPosition | null): void {
    this.myPosition = position;
  }

  /** The bubbles and the lone pins of the pile (raised pins aside) at the current zoom. */
  get clusterView(): ClusterView {
    this.clusters ??= new PinClusters(this.pile);
    return this.clusters.at(this.zoom, WHOLE_WORLD);
  }

  /**
   * Taps a bubble, as a finger would: the camera goes to the middle of its pins, at the level
   * where they part (a real map may come closer still, to fit them on its screen).
   */
  tapBubble(bubble: Bubble): void {
    this.clusters ??= new PinClusters(this.pile);
    const { area, zoom } = this.clusters.expansion(bubble);
    this.animateCamera(latLng((area.south + area.north) / 2, (area.west + area.east) / 2), zoom);
  }

  animateCamera(target: LatLng, zoom: number, animated = true): void {
    this.zoom = Math.min(zoom, this.maxZoom);
    this.cameraMoves.push({ target, zoom: this.zoom, requestedZoom: zoom, animated });
    // The fake camera lands at once.
    this.options.onCameraMove?.({ target, zoom: this.zoom });
    this.options.onCameraIdle?.({ target, zoom: this.zoom });
  }

  fitCamera(bounds: LatLngBounds, options: CameraFitOptions = {}): void {
    this.fits.push({ bounds, options });
    const maxZoom = Math.min(options.maxZoom ?? this.maxZoom, this.maxZoom);
    const camera = fitForPins(bounds, this.size, this.pins, 1, maxZoom);
    this.animateCamera(camera.target, camera.zoom, options.animate !== false);
  }

  /** The last camera fit, or undefined when none was asked for. */
  get lastFit(): CameraFit | undefined {
    return this.fits.at(-1);
  }

  async getZoomLevel(): Promise<number> {
    return this.zoom;
  }

  async setMapStyle(styleJson: string): Promise<void> {
    if (this.styleFailure) throw this.styleFailure;
    this.styles.push(styleJson);
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The last camera move, or undefined when the camera never moved. */
  get lastCameraMove(): CameraMove | undefined {
    return this.cameraMoves.at(-1);
  }

  /** Taps the pin with this key, as a finger would. */
  tapPin(key: string): void {
    const pin = this.pins.find((p) => p.key === key);
    if (!pin) throw new Error(`no pin with key ${key}`);
    pin.onTap();
  }

  /** Taps the map outside any pin. */
  tapMap(position: LatLng = { latitude: 0, longitude: 0 }): void {
    this.options.onMapTap?.(position);
  }

  /** Moves the camera as a user's drag would. */
  drag(camera: CameraPosition): void {
    this.zoom = camera.zoom;
    this.options.onCameraMove?.(camera);
    this.options.onCameraIdle?.(camera);
  }
}

/** Creates fake maps and keeps them, newest last. */
export class FakeMapViewFactory implements MapViewFactory {
  readonly created: FakeMapView[] = [];

  constructor(
    private readonly maxZoom = 18,
    readonly attribution = mapAttribution(null),
  ) {}

  /** Every picture handed over to be decoded ahead, in order. */
  readonly preparedPictures: Uint8Array[] = [];

  create(_container: HTMLElement, options: MapViewOptions): FakeMapView {
    const view = new FakeMapView(options, this.maxZoom);
    this.created.push(view);
    return view;
  }

  async preparePictures(pngs: readonly Uint8Array[]): Promise<void> {
    this.preparedPictures.push(...pngs);
  }
}
