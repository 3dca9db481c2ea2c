import * as L from "leaflet";
import { worldSize } from "./projection";

/** The part of the world a canvas covers, handed to `draw`. */
export interface CanvasFrame {
  readonly zoom: number;
  /** World pixels (CSS) of the canvas's top-left corner at the current zoom. */
  readonly left: number;
  readonly top: number;
  /** Width of the whole world in CSS pixels at the current zoom. */
  readonly worldWidth: number;
  /** Canvas size in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** Device pixels per CSS pixel: the canvas holds `width × ratio` pixels across. */
  readonly pixelRatio: number;
}

interface DrawnState {
  zoom: number;
  /** Layer point of the canvas's top-left corner. */
  topLeft: L.Point;
  pixelOrigin: L.Point;
  width: number;
  height: number;
  pixelRatio: number;
}

/**
 * A canvas laid over the map, a little larger than the view, redrawn when the camera settles
 * and whenever the view runs past its edge. In between it moves with the map's panes, so a
 * drag costs nothing until it uncovers undrawn ground. During zoom animations the last drawing
 * is scaled to follow; camera flights and pinches redraw at every step so pictures keep their
 * size.
 */
export abstract class CanvasOverlay extends L.Layer {
  private readonly canvas: HTMLCanvasElement = document.createElement("canvas");
  private readonly context: CanvasRenderingContext2D | null = this.canvas.getContext("2d");
  private host: L.Map | null = null;
  private drawn: DrawnState | null = null;
  private stale = true;
  private zoomAnimating = false;
  private frameRequest = 0;

  protected constructor(
    private readonly paneName: string,
    /** Share of the view's size drawn beyond each edge. */
    private readonly padding: number,
  ) {
    super();
    this.canvas.className = "leaflet-zoom-animated";
    this.canvas.style.pointerEvents = "none";
  }

  /** The map the overlay is on, null while it is on none. */
  protected get attachedMap(): L.Map | null {
    return this.host;
  }

  /** How much of the drawing shows, 1 for all of it: fading the canvas needs no redraw. */
  protected setCanvasOpacity(opacity: number): void {
    this.canvas.style.opacity = opacity === 1 ? "" : String(opacity);
  }

  protected abstract draw(context: CanvasRenderingContext2D, frame: CanvasFrame): void;

  /** Asks for a redraw at the next frame, after the drawn content changed. */
  protected requestRedraw(): void {
    this.stale = true;
    if (this.host === null || this.frameRequest !== 0) return;
    this.frameRequest = requestAnimationFrame(() => {
      this.frameRequest = 0;
      this.redraw();
    });
  }

  override onAdd(map: L.Map): this {
    this.host = map;
    map.getPane(this.paneName)?.appendChild(this.canvas);
    this.stale = true;
    this.redraw();
    return this;
  }

  override onRemove(): this {
    if (this.frameRequest !== 0) cancelAnimationFrame(this.frameRequest);
    this.frameRequest = 0;
    this.canvas.remove();
    this.host = null;
    this.drawn = null;
    return this;
  }

  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    return {
      viewreset: this.onSettled,
      zoom: this.onZoomStep,
      move: this.onMove,
      moveend: this.onSettled,
      zoomend: this.onSettled,
      resize: this.onSettled,
      zoomanim: this.onZoomAnimation as L.LeafletEventHandlerFn,
    };
  }

  private onSettled(): void {
    this.zoomAnimating = false;
    this.redraw();
  }

  private onZoomStep(): void {
    this.zoomAnimating = false;
    this.redraw();
  }

  private onMove(): void {
    const map = this.host;
    const drawn = this.drawn;
    if (map === null || drawn === null || this.zoomAnimating) return;
    const size = map.getSize();
    const viewTopLeft = map.containerPointToLayerPoint([0, 0]);
    const covered =
      viewTopLeft.x >= drawn.topLeft.x &&
      viewTopLeft.y >= drawn.topLeft.y &&
      viewTopLeft.x + size.x <= drawn.topLeft.x + drawn.width &&
      viewTopLeft.y + size.y <= drawn.topLeft.y + drawn.height;
    if (!covered) this.redraw();
  }

  private onZoomAnimation(event: L.ZoomAnimEvent): void {
    const map = this.host;
    const drawn = this.drawn;
    if (map === null || drawn === null) return;
    this.zoomAnimating = true;
    this.stale = true;
    // Where the drawn corner will be once the map reaches the animation's end.
    const scale = map.getZoomScale(event.zoom, drawn.zoom);
    const mapPane = map.getPane("mapPane");
    const panePosition = mapPane ? L.DomUtil.getPosition(mapPane) : L.point(0, 0);
    const newOrigin = map
      .project(event.center, event.zoom)
      .subtract(map.getSize().divideBy(2))
      .add(panePosition)
      .round();
    const corner = drawn.topLeft.add(drawn.pixelOrigin).multiplyBy(scale).subtract(newOrigin);
    L.DomUtil.setTransform(this.canvas, corner, scale);
  }

  private redraw(): void {
    const map = this.host;
    if (map === null || this.context === null || this.zoomAnimating) return;
    const size = map.getSize();
    if (size.x === 0 || size.y === 0) return;
    const pad = size.multiplyBy(this.padding).round();
    const topLeft = map.containerPointToLayerPoint(L.point(-pad.x, -pad.y)).round();
    const state: DrawnState = {
      zoom: map.getZoom(),
      topLeft,
      pixelOrigin: map.getPixelOrigin(),
      width: size.x + 2 * pad.x,
      height: size.y + 2 * pad.y,
      pixelRatio: window.devicePixelRatio || 1,
    };
    if (!this.stale && this.drawn !== null && sameState(this.drawn, state)) return;

    L.DomUtil.setPosition(this.canvas, topLeft);
    const pixelWidth = Math.round(state.width * state.pixelRatio);
    const pixelHeight = Math.round(state.height * state.pixelRatio);
    if (this.canvas.width !== pixelWidth || this.canvas.height !== pixelHeight) {
      this.canvas.width = pixelWidth;
      this.canvas.height = pixelHeight;
      this.canvas.style.width = `${state.width}px`;
      this.canvas.style.height = `${state.height}px`;
    }
    const context = this.context;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.globalAlpha = 1;
    context.clearRect(0, 0, pixelWidth, pixelHeight);
    this.draw(context, {
      zoom: state.zoom,
      left: topLeft.x + state.pixelOrigin.x,
      top: topLeft.y + state.pixelOrigin.y,
      worldWidth: worldSize(state.zoom),
      width: state.width,
      height: state.height,
      pixelRatio: state.pixelRatio,
    });
    this.drawn = state;
    this.stale = false;
  }
}

function sameState(a: DrawnState, b: DrawnState): boolean {
  return (
    a.zoom === b.zoom &&
    a.topLeft.equals(b.topLeft) &&
    a.pixelOrigin.equals(b.pixelOrigin) &&
    a.width === b.width &&
    a.height === b.height &&
    a.pixelRatio === b.pixelRatio
  );
}
