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

/** What `draw` may hand back: steps to be run one after another, for a drawing made over several frames. */
export type DrawSteps = Iterator<unknown> | undefined;

/** A drawing made on the spare canvas a few steps a frame, shown once it is whole. */
interface Slicing {
  readonly state: DrawnState;
  /** Null until the spare canvas is cleared for it. */
  steps: Iterator<unknown> | null;
  frameRequest: number;
}

/** Time a drawing made over several frames may take in each, so that a drag stays smooth. */
const SLICE_BUDGET_MS = 6;

/**
 * A canvas laid over the map, a little larger than the view, redrawn when the camera settles
 * and whenever the view runs past its edge. In between it moves with the map's panes, so a
 * drag costs nothing until it uncovers undrawn ground. A redraw that a drag calls for is made
 * on a spare canvas a few steps a frame while the last drawing goes on moving with the map,
 * and replaces it once whole. During zoom animations the last drawing is scaled to follow;
 * camera flights and pinches redraw at every step so pictures keep their size.
 */
export abstract class CanvasOverlay extends L.Layer {
  private readonly canvas: HTMLCanvasElement = makeCanvas();
  /** Where a drawing spread over frames is made; never shown itself. */
  private readonly spare: HTMLCanvasElement = document.createElement("canvas");
  private host: L.Map | null = null;
  private drawn: DrawnState | null = null;
  private slicing: Slicing | null = null;
  private stale = true;
  private zoomAnimating = false;
  private frameRequest = 0;

  protected constructor(
    private readonly paneName: string,
    /** Share of the view's size drawn beyond each edge. */
    private readonly padding: number,
  ) {
    super();
  }

  /** The map the overlay is on, null while it is on none. */
  protected get attachedMap(): L.Map | null {
    return this.host;
  }

  /** How much of the drawing shows, 1 for all of it: fading the canvas needs no redraw. */
  protected setCanvasOpacity(opacity: number): void {
    this.canvas.style.opacity = opacity === 1 ? "" : String(opacity);
  }

  /**
   * Draws the frame's part of the world. A drawing that may take long hands back its steps
   * (a generator), which the overlay runs at once or spread over frames as it needs.
   */
  protected abstract draw(context: CanvasRenderingContext2D, frame: CanvasFrame): DrawSteps;

  /**
   * Whether there is nothing to draw: the canvas then leaves the page's layers, as a canvas the
   * size of the view costs every frame of a drag even when empty.
   */
  protected isBlank(): boolean {
    return false;
  }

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
    this.stopSlicing();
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
      moveend: this.onMoveEnd,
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

  /** After a drag the last drawing still covers the view: the new one can be made over a few frames. */
  private onMoveEnd(): void {
    const map = this.host;
    if (map !== null && this.drawn !== null && !this.stale && this.drawn.zoom === map.getZoom())
      this.redrawInSteps();
    else this.onSettled();
  }

  private onMove(): void {
    const map = this.host;
    const drawn = this.slicing?.state ?? this.drawn;
    if (map === null || drawn === null || this.zoomAnimating) return;
    const size = map.getSize();
    const viewTopLeft = map.containerPointToLayerPoint([0, 0]);
    const covered =
      drawn.zoom === map.getZoom() &&
      viewTopLeft.x >= drawn.topLeft.x &&
      viewTopLeft.y >= drawn.topLeft.y &&
      viewTopLeft.x + size.x <= drawn.topLeft.x + drawn.width &&
      viewTopLeft.y + size.y <= drawn.topLeft.y + drawn.height;
    if (covered) return;
    if (this.drawn !== null && !this.stale && this.drawn.zoom === map.getZoom()) this.redrawInSteps();
    else this.redraw();
  }

  private onZoomAnimation(event: L.ZoomAnimEvent): void {
    const map = this.host;
    const drawn = this.drawn;
    if (map === null || drawn === null) return;
    this.stopSlicing();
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

  /** The state a drawing of the current view would have; null while there is nothing to draw on. */
  private currentState(): DrawnState | null {
    const map = this.host;
    if (map === null || this.zoomAnimating) return null;
    const size = map.getSize();
    if (size.x === 0 || size.y === 0) return null;
    const pad = size.multiplyBy(this.padding).round();
    return {
      zoom: map.getZoom(),
      topLeft: map.containerPointToLayerPoint(L.point(-pad.x, -pad.y)).round(),
      pixelOrigin: map.getPixelOrigin(),
      width: size.x + 2 * pad.x,
      height: size.y + 2 * pad.y,
      pixelRatio: window.devicePixelRatio || 1,
    };
  }

  /** Draws the current view at once, on the shown canvas. */
  private redraw(): void {
    const state = this.currentState();
    if (state === null) return;
    if (!this.stale && this.drawn !== null && sameState(this.drawn, state)) return;
    this.stopSlicing();
    if (this.hideIfBlank(state)) return;
    const context = this.prepare(this.canvas, state);
    if (context === null) return;
    const steps = this.draw(context, frameOf(state));
    if (steps !== undefined) while (!steps.next().done);
    this.drawn = state;
    this.stale = false;
  }

  /** Draws the current view on the spare canvas, a few steps a frame, then shows it. */
  private redrawInSteps(): void {
    const state = this.currentState();
    if (state === null) return;
    if (this.drawn !== null && sameState(this.drawn, state)) return;
    this.stopSlicing();
    if (this.hideIfBlank(state)) return;
    // Clearing, drawing and copying a canvas this size each take a good share of a frame on a
    // slow phone: each goes in a frame of its own.
    const slicing: Slicing = { state, steps: null, frameRequest: 0 };
    const run = () => {
      if (slicing.steps === null) {
        const context = this.prepare(this.spare, state);
        if (context === null) {
          this.slicing = null;
          return;
        }
        slicing.steps = this.draw(context, frameOf(state)) ?? [].values();
      } else {
        const until = performance.now() + SLICE_BUDGET_MS;
        while (performance.now() < until) {
          if (slicing.steps.next().done) {
            slicing.frameRequest = requestAnimationFrame(() => {
              this.slicing = null;
              this.show(state);
            });
            return;
          }
        }
      }
      slicing.frameRequest = requestAnimationFrame(run);
    };
    this.slicing = slicing;
    slicing.frameRequest = requestAnimationFrame(run);
  }

  /**
   * Copies the finished drawing onto the shown canvas: the page keeps one canvas per overlay,
   * which a swap of canvases would make it lay out and paint anew.
   */
  private show(state: DrawnState): void {
    const context = this.canvas.getContext("2d");
    if (context === null) return;
    L.DomUtil.setPosition(this.canvas, state.topLeft);
    if (this.canvas.width !== this.spare.width || this.canvas.height !== this.spare.height) {
      this.canvas.width = this.spare.width;
      this.canvas.height = this.spare.height;
      this.canvas.style.width = `${state.width}px`;
      this.canvas.style.height = `${state.height}px`;
    }
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.globalAlpha = 1;
    context.globalCompositeOperation = "copy";
    context.drawImage(this.spare, 0, 0);
    context.globalCompositeOperation = "source-over";
    this.drawn = state;
    this.stale = false;
  }

  private hideIfBlank(state: DrawnState): boolean {
    const blank = this.isBlank();
    this.canvas.style.display = blank ? "none" : "";
    if (blank) {
      this.drawn = state;
      this.stale = false;
    }
    return blank;
  }

  private stopSlicing(): void {
    if (this.slicing === null) return;
    cancelAnimationFrame(this.slicing.frameRequest);
    this.slicing = null;
  }

  /** Places and sizes a canvas for a drawing of `state`, cleared; null if it cannot be drawn on. */
  private prepare(canvas: HTMLCanvasElement, state: DrawnState): CanvasRenderingContext2D | null {
    const context = canvas.getContext("2d");
    if (context === null) return null;
    L.DomUtil.setPosition(canvas, state.topLeft);
    const pixelWidth = Math.round(state.width * state.pixelRatio);
    const pixelHeight = Math.round(state.height * state.pixelRatio);
    if (canvas.width !== pixelWidth || canvas.height !== pixelHeight) {
      canvas.width = pixelWidth;
      canvas.height = pixelHeight;
      canvas.style.width = `${state.width}px`;
      canvas.style.height = `${state.height}px`;
    }
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.globalAlpha = 1;
    context.clearRect(0, 0, pixelWidth, pixelHeight);
    return context;
  }
}

function makeCanvas(): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.className = "leaflet-zoom-animated";
  canvas.style.pointerEvents = "none";
  return canvas;
}

function frameOf(state: DrawnState): CanvasFrame {
  return {
    zoom: state.zoom,
    left: state.topLeft.x + state.pixelOrigin.x,
    top: state.topLeft.y + state.pixelOrigin.y,
    worldWidth: worldSize(state.zoom),
    width: state.width,
    height: state.height,
    pixelRatio: state.pixelRatio,
  };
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
