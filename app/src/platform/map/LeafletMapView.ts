import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import "./leafletControls.css";
import { log } from "../../core/log";
import type { KeptTileStore } from "../offlineMap/KeptTileStore";
import { BaseMapLayer, FINE_OUTLINES_ZOOM } from "./BaseMapLayer";
import type { BaseMapShapes } from "./baseMapShapes";
import { type BaseMapStyle, DEFAULT_BASE_MAP_STYLE, HIDDEN_WATER_COLOUR, readMapStyle } from "./baseMapStyle";
import { fitForPins } from "./cameraFit";
import { clampZoom, MAX_ZOOM, MIN_ZOOM } from "./cameraZoom";
import {
  type CameraFitOptions,
  type CameraPosition,
  type LatLng,
  type LatLngBounds,
  latLng,
  type MapPin,
  type MapView,
  type MapViewOptions,
  type MyPosition,
} from "./MapView";
import { MyPositionLayer } from "./MyPositionLayer";
import type { ReadyPicture } from "./PictureCache";
import { PinLayer } from "./PinLayer";
import { NAMES_PANE, NAMES_PANE_Z_INDEX, PlaceNameLayer } from "./PlaceNameLayer";
import { decodePng } from "./pictures";
import { type Bubble, LAST_CLUSTER_ZOOM } from "./pinClusters";
import type { Place } from "./places";
import { splitRaised } from "./raisedPins";
import type { VectorBaseMap } from "./VectorBaseMap";
import { DEFAULT_VECTOR_STYLE, readVectorStyle, type VectorMapStyle } from "./vectorMapStyle";

/** The vector archive the streets are drawn from, and the code that draws them, fetched when needed. */
export interface StreetMapSettings {
  readonly url: string;
  readonly kept: KeptTileStore;
  readonly load: () => Promise<typeof import("./VectorBaseMap")>;
}

export interface LeafletMapViewSettings {
  /** Raster tile address; null draws the offline base map instead. */
  readonly tileUrl: string | null;
  /** Streets from a vector archive, in the place of tiles or outlines; null for none. */
  readonly streets?: StreetMapSettings | null;
  /** The outlines of the offline base map. */
  readonly loadBaseMap: () => Promise<BaseMapShapes>;
  /** Its finer outlines, asked for once the map comes down to `FINE_OUTLINES_ZOOM`. */
  readonly loadFineBaseMap: () => Promise<BaseMapShapes>;
  /** The towns and cities it names. */
  readonly loadPlaces: () => Promise<readonly Place[]>;
  /** Pin pictures decoded ahead, drawn without a decode of their own. */
  readonly readyPicture?: ReadyPicture;
}

/** Usual tile services stop here; the map enlarges their last level beyond it. */
const DEEPEST_TILE_LEVEL = 19;
/** Length of a camera flight, whatever its distance, so moves asked in a row stay brisk. */
const FLIGHT_SECONDS = 0.8;

/**
 * The map over Leaflet: a base layer (tiles or offline outlines), the pile of pins on a canvas
 * with count bubbles where they overlap, the raised pins (a selection) on a canvas of their own
 * over it, the offline map's town names over both, clear of them where they can be, and the
 * device's position.
 */
export class LeafletMapView implements MapView {
  readonly maxZoom = MAX_ZOOM;
  private readonly map: L.Map;
  private readonly pins: PinLayer;
  private readonly raised: PinLayer;
  private readonly myPosition = new MyPositionLayer();
  private pile: readonly MapPin[] = [];
  /** Every pin as last given, raised ones included. */
  private allPins: readonly MapPin[] = [];
  /** A fit asked for while the map had no size, made once it has one. */
  private pendingFit: { bounds: LatLngBounds; maxZoom: number } | null = null;
  private baseMap: BaseMapLayer | null = null;
  private baseStyle: BaseMapStyle = DEFAULT_BASE_MAP_STYLE;
  private streets: VectorBaseMap | null = null;
  private streetStyle: VectorMapStyle = DEFAULT_VECTOR_STYLE;
  private readonly resizeWatch: ResizeObserver | null = null;
  private destroyed = false;

  constructor(
    private readonly container: HTMLElement,
    options: MapViewOptions,
    settings: LeafletMapViewSettings,
  ) {
    this.pins = new PinLayer(true, decodePng, settings.readyPicture);
    this.raised = new PinLayer(false, decodePng, settings.readyPicture);
    const { target, zoom } = options.initialCamera;
    this.map = L.map(container, {
      center: [target.latitude, target.longitude],
      zoom: clampZoom(zoom, MIN_ZOOM),
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      // Camera fits ask for fractional levels; the map shows them as asked.
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
      touchZoom: options.zoomGestures,
      doubleClickZoom: options.zoomGestures,
      scrollWheelZoom: options.zoomGestures,
      boxZoom: options.zoomGestures,
    });
    this.setWaterColour(DEFAULT_BASE_MAP_STYLE.water);
    if (options.zoomControls) {
      L.control.zoom({ zoomInTitle: "Zoom avant", zoomOutTitle: "Zoom arrière" }).addTo(this.map);
    }

    if (settings.streets) this.drawStreets(settings.streets, settings);
    else if (settings.tileUrl !== null)
      L.tileLayer(settings.tileUrl, { maxZoom: MAX_ZOOM, maxNativeZoom: DEEPEST_TILE_LEVEL }).addTo(this.map);
    else this.drawOutlines(settings);
    this.pins.addTo(this.map);
    this.raised.addTo(this.map);
    this.myPosition.addTo(this.map);

    this.map.on("move", () => options.onCameraMove?.(this.camera()));
    this.map.on("moveend", () => options.onCameraIdle?.(this.camera()));
    // The camera the map opens on (a fit's, when one was asked while the map was made) is its
    // first position, at rest, as a move's end would tell it.
    options.onCameraMove?.(this.camera());
    options.onCameraIdle?.(this.camera());
    this.map.on("click", (event: L.LeafletMouseEvent) => {
      const point = event.containerPoint;
      const pin = this.raised.pinAt(point);
      if (pin) {
        pin.onTap();
        return;
      }
      const bubble = this.pins.bubbleAt(point);
      if (bubble) {
        this.openBubble(bubble);
        return;
      }
      const piled = this.pins.pinAt(point);
      if (piled) piled.onTap();
      else options.onMapTap?.(latLng(event.latlng.lat, event.latlng.lng));
    });

    // The page may lay the container out after the map is made, or show it after it was
    // hidden: the map measures itself again whenever its box changes, keeping its centre.
    if (typeof ResizeObserver !== "undefined") {
      this.resizeWatch = new ResizeObserver(() => {
        if (this.destroyed) return;
        this.map.invalidateSize();
        const fit = this.pendingFit;
        if (fit !== null) this.fitCamera(fit.bounds, { maxZoom: fit.maxZoom, animate: false });
      });
      this.resizeWatch.observe(container);
    }
  }

  setPins(pins: readonly MapPin[]): void {
    if (this.destroyed) return;
    this.allPins = pins;
    const split = splitRaised(pins, this.pile);
    this.pile = split.pile;
    this.pins.setPins(split.pile, split.commonOpacity);
    this.raised.setPins(split.raised);
  }

  setMyPosition(position: MyPosition | null): void {
    if (!this.destroyed) this.myPosition.show(position);
  }

  // A camera fit may fire after the page holding the map was closed: it then has nothing to move.
  animateCamera(target: LatLng, zoom: number): void {
    if (this.destroyed) return;
    this.pendingFit = null;
    const level = clampZoom(zoom, this.map.getZoom());
    const size = this.map.getSize();
    // A flight is computed from the view's size; a hidden map just takes the new camera.
    if (size.x === 0 || size.y === 0)
      this.map.setView([target.latitude, target.longitude], level, { animate: false });
    else this.map.flyTo([target.latitude, target.longitude], level, { duration: FLIGHT_SECONDS });
  }

  fitCamera(bounds: LatLngBounds, options: CameraFitOptions = {}): void {
    if (this.destroyed) return;
    const maxZoom = Math.min(options.maxZoom ?? MAX_ZOOM, MAX_ZOOM);
    const size = this.map.getSize();
    if (size.x === 0 || size.y === 0) {
      this.pendingFit = { bounds, maxZoom };
      return;
    }
    const { target, zoom } = fitForPins(
      bounds,
      { width: size.x, height: size.y },
      this.allPins,
      window.devicePixelRatio || 1,
      maxZoom,
    );
    if (options.animate === false) {
      this.pendingFit = null;
      this.map.setView([target.latitude, target.longitude], zoom, { animate: false });
    } else this.animateCamera(target, zoom);
  }

  async getZoomLevel(): Promise<number> {
    return this.map.getZoom();
  }

  async setMapStyle(styleJson: string): Promise<void> {
    const style = readMapStyle(styleJson);
    this.streetStyle = readVectorStyle(styleJson);
    this.baseStyle = style;
    this.setWaterColour(style.water);
    this.baseMap?.setStyle(style);
    this.streets?.setStyle(this.streetStyle);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.resizeWatch?.disconnect();
    this.map.remove();
    this.pins.dispose();
    this.raised.dispose();
  }

  /** Shows a bubble's pins: the whole area they cover, close enough that they part. */
  private openBubble(bubble: Bubble): void {
    const expansion = this.pins.expansion(bubble);
    if (expansion === null) return;
    const { west, south, east, north } = expansion.area;
    const bounds = L.latLngBounds([south, west], [north, east]);
    // Pins at one address would fit at any zoom: the camera stops where every pin stands alone.
    const fitted = Math.min(LAST_CLUSTER_ZOOM, this.map.getBoundsZoom(bounds.pad(0.1)));
    const centre = bounds.getCenter();
    this.animateCamera(latLng(centre.lat, centre.lng), Math.max(expansion.zoom, fitted));
  }

  /**
   * The streets of the vector archive. Where they cannot be drawn (the host out of reach and
   * the place not kept on the device) the offline outlines show beneath, so the map is never
   * an empty field. A province kept on the device names its own towns, so the outlines then
   * go without names of their own, which would stand twice over its streets.
   */
  private drawStreets(streets: StreetMapSettings, settings: LeafletMapViewSettings): void {
    let fellBack = false;
    const fallBack = (error: unknown) => {
      if (fellBack || this.destroyed) return;
      fellBack = true;
      log.error(
        "the street map's archive could not be read; the offline outlines show where it is missing",
        error,
      );
      void streets.kept
        .current()
        .catch(() => null)
        .then((kept) => {
          if (!this.destroyed) this.drawOutlines(settings, kept?.archiveUrl !== streets.url);
        });
    };
    streets
      .load()
      .then(({ createVectorBaseMap }) =>
        createVectorBaseMap({
          url: streets.url,
          kept: streets.kept,
          style: this.streetStyle,
          onUnreachable: fallBack,
        }),
      )
      .then(
        (made) => {
          if (this.destroyed) return;
          made.setStyle(this.streetStyle);
          made.layer.addTo(this.map);
          this.streets = made;
        },
        (error: unknown) => fallBack(error),
      );
  }

  /** The offline base map: outlines in the style's colours and, with `named`, the names of towns. */
  private drawOutlines(settings: LeafletMapViewSettings, named = true): void {
    const baseMap = new BaseMapLayer();
    baseMap.setStyle(this.baseStyle);
    baseMap.addTo(this.map);
    this.baseMap = baseMap;
    settings.loadBaseMap().then(
      (shapes) => {
        if (!this.destroyed) baseMap.setShapes(shapes);
      },
      (error: unknown) =>
        log.error("the offline base map could not be loaded; the map shows water only", error),
    );
    if (named) this.drawPlaceNames(settings);
    // The finer outlines are asked for once, when the map first comes down to a city.
    let fineAsked = false;
    const askFine = () => {
      if (fineAsked || this.destroyed || this.map.getZoom() < FINE_OUTLINES_ZOOM) return;
      fineAsked = true;
      this.map.off("zoomend", askFine);
      settings.loadFineBaseMap().then(
        (shapes) => {
          if (!this.destroyed) baseMap.setFineShapes(shapes);
        },
        (error: unknown) =>
          log.error("the finer outlines could not be loaded; the map keeps the coarser ones", error),
      );
    };
    this.map.on("zoomend", askFine);
    askFine();
  }

  /** The names of towns, kept clear of the pins drawn over them. */
  private drawPlaceNames(settings: LeafletMapViewSettings): void {
    const names = new PlaceNameLayer();
    const pane = this.map.createPane(NAMES_PANE);
    pane.style.zIndex = String(NAMES_PANE_Z_INDEX);
    pane.style.pointerEvents = "none";
    names.addTo(this.map);
    this.pins.onDrawn = (areas) => names.setOccupied("pile", areas);
    this.raised.onDrawn = (areas) => names.setOccupied("raised", areas);
    settings.loadPlaces().then(
      (found) => {
        if (!this.destroyed) names.setPlaces(found);
      },
      (error: unknown) => log.error("the places of the offline base map could not be loaded", error),
    );
  }

  private camera(): CameraPosition {
    const centre = this.map.getCenter();
    return { target: latLng(centre.lat, centre.lng), zoom: this.map.getZoom() };
  }

  private setWaterColour(colour: string | null): void {
    this.container.style.backgroundColor = colour ?? HIDDEN_WATER_COLOUR;
  }
}
