import { log } from "../../core/log";
import { fitForPins } from "./cameraFit";
import { clampZoom, MAX_ZOOM } from "./cameraZoom";
import type {
  CameraFitOptions,
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapPin,
  MapView,
  MapViewOptions,
  MyPosition,
} from "./MapView";

export type MapViewMaker = (container: HTMLElement, options: MapViewOptions) => MapView;

/** Shown in the map's place when its code cannot be loaded (an interrupted update, no network). */
export const MAP_UNAVAILABLE_TEXT = "La carte n'a pas pu être chargée. Veuillez réessayer ultérieurement.";

/** The last camera move asked for before the real map exists. */
type PendingCamera =
  | { readonly kind: "move"; readonly target: LatLng; readonly zoom: number }
  | { readonly kind: "fit"; readonly bounds: LatLngBounds; readonly options: CameraFitOptions };

/**
 * A map whose drawing code is still loading. It is handed out at once, as a map view must be;
 * the latest pin set, position and camera move asked in the meantime are passed on when the real view
 * exists, and style requests wait for it. A camera fit asked meanwhile becomes the camera the
 * map opens on, when the page has laid the map out already.
 */
export class DeferredMapView implements MapView {
  readonly maxZoom = MAX_ZOOM;
  private view: MapView | null = null;
  private destroyed = false;
  private pendingPins: readonly MapPin[] | null = null;
  private pendingCamera: PendingCamera | null = null;
  private pendingPosition: MyPosition | null = null;
  private readonly ready: Promise<MapView | null>;

  constructor(
    maker: Promise<MapViewMaker>,
    container: HTMLElement,
    private readonly options: MapViewOptions,
  ) {
    this.ready = maker.then(
      (make) => {
        if (this.destroyed) return null;
        const opening = this.fittedOpening(container);
        const view = make(container, opening === null ? options : { ...options, initialCamera: opening });
        this.view = view;
        if (this.pendingPins !== null) view.setPins(this.pendingPins);
        if (this.pendingPosition !== null) view.setMyPosition(this.pendingPosition);
        const pending = this.pendingCamera;
        if (pending?.kind === "move") view.animateCamera(pending.target, pending.zoom);
        else if (pending?.kind === "fit" && opening === null)
          view.fitCamera(pending.bounds, { ...pending.options, animate: false });
        this.pendingPins = null;
        this.pendingCamera = null;
        this.pendingPosition = null;
        return view;
      },
      (error: unknown) => {
        log.error("the map could not be loaded", error);
        if (!this.destroyed) container.textContent = MAP_UNAVAILABLE_TEXT;
        // The move asked will never be made: the camera stays where it opened.
        if (this.pendingCamera !== null) options.onCameraIdle?.(options.initialCamera);
        return null;
      },
    );
  }

  setPins(pins: readonly MapPin[]): void {
    if (this.view) this.view.setPins(pins);
    else this.pendingPins = pins;
  }

  setMyPosition(position: MyPosition | null): void {
    if (this.view) this.view.setMyPosition(position);
    else this.pendingPosition = position;
  }

  /**
   * A move asked before the real map exists is under way from then on: the camera is told to be
   * moving, still where the map opens, until the real map has made the move and comes to rest.
   */
  animateCamera(target: LatLng, zoom: number): void {
    if (this.view) {
      this.view.animateCamera(target, zoom);
      return;
    }
    if (this.pendingCamera === null) this.options.onCameraMove?.(this.options.initialCamera);
    this.pendingCamera = { kind: "move", target, zoom };
  }

  /** A fit asked before the real map exists is under way too, until the map opens on it and rests. */
  fitCamera(bounds: LatLngBounds, options: CameraFitOptions = {}): void {
    if (this.view) {
      this.view.fitCamera(bounds, options);
      return;
    }
    if (this.pendingCamera === null) this.options.onCameraMove?.(this.options.initialCamera);
    this.pendingCamera = { kind: "fit", bounds, options };
  }

  async getZoomLevel(): Promise<number> {
    const view = await this.ready;
    if (view) return view.getZoomLevel();
    const initial = this.options.initialCamera.zoom;
    return this.pendingCamera?.kind === "move" ? clampZoom(this.pendingCamera.zoom, initial) : initial;
  }

  async setMapStyle(styleJson: string): Promise<void> {
    const view = await this.ready;
    if (view === null) throw new Error("the map is not available");
    await view.setMapStyle(styleJson);
  }

  /** The camera a fit asked for meanwhile gives in the container as laid out now; null without one. */
  private fittedOpening(container: HTMLElement): CameraPosition | null {
    const pending = this.pendingCamera;
    if (pending?.kind !== "fit") return null;
    const width = container.clientWidth;
    const height = container.clientHeight;
    if (!(width > 0 && height > 0)) return null;
    const maxZoom = Math.min(pending.options.maxZoom ?? MAX_ZOOM, MAX_ZOOM);
    const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
    return fitForPins(pending.bounds, { width, height }, this.pendingPins ?? [], ratio, maxZoom);
  }

  destroy(): void {
    this.destroyed = true;
    this.view?.destroy();
    this.view = null;
  }
}
