/**
 * The interactive map as the app uses it: the home map with its pins and the position picker.
 * A map is created inside a page element by a `MapViewFactory`; the returned `MapView` is the
 * handle the directory controller keeps to move the camera and replace the pins.
 */

/** A point on the earth, in degrees. Build it with `latLng` so it is always in range. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** The rectangle between a south-west and a north-east corner. */
export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** A size on the screen, in CSS pixels. */
export interface MapSize {
  readonly width: number;
  readonly height: number;
}

/** How a camera fit goes. */
export interface CameraFitOptions {
  /** The closest the fit may come; a fit of one point goes there. The map's maximum by default. */
  readonly maxZoom?: number;
  /** False puts the camera in place at once rather than flying there. */
  readonly animate?: boolean;
}

/** Where the camera looks. The app never tilts or turns the map, so there is no bearing or tilt. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
}

/**
 * One pin. Its picture is anchored at the middle of the picture's bottom edge, so the tip of a
 * drawn pin stands on its position.
 */
export interface MapPin {
  /** Unique within one pin set: the map tells pins apart by it. */
  readonly key: string;
  /** The text the pin stands for (an entry's name); several pins may share it. */
  readonly title: string;
  readonly position: LatLng;
  /**
   * PNG bytes of the picture, or null for the map's own default pin. The picture is drawn one
   * of its pixels to each pixel of the screen, so its size is given in device pixels.
   */
  readonly picture: Uint8Array | null;
  /** 1 is fully visible. */
  readonly opacity: number;
  /** Pins with a higher order are drawn over the others; 0 for an ordinary pin. */
  readonly zIndex: number;
  /** The entry is on duty now: a small badge is drawn over the picture's top corner. */
  readonly onDuty?: boolean;
  /** Called when the user taps this pin. */
  readonly onTap: () => void;
  /**
   * Where pins overlap at the current zoom, those sharing this colour merge into one count
   * bubble of it; a pin without one is always drawn on its own.
   */
  readonly clusterColour?: string;
}

/** The device's own position, drawn as a dot inside the circle of its accuracy. */
export interface MyPosition {
  readonly position: LatLng;
  /** Radius of the circle in which the device surely is, in metres. */
  readonly accuracyMetres: number;
}

export const DEFAULT_PIN_OPACITY = 1;
export const DEFAULT_PIN_Z_INDEX = 0;

export interface MapViewOptions {
  /** Where the map opens. */
  readonly initialCamera: CameraPosition;
  /** The + and - buttons are shown. */
  readonly zoomControls: boolean;
  /** Pinching and double taps zoom. */
  readonly zoomGestures: boolean;
  /** Called with the camera the map opens on, then repeatedly while the camera moves, with where it is now. */
  readonly onCameraMove?: (camera: CameraPosition) => void;
  /** Called once the camera has come to rest after moving (a flight, a drag, a zoom), with where it rests. */
  readonly onCameraIdle?: (camera: CameraPosition) => void;
  /** Called when the user taps the map outside any pin. */
  readonly onMapTap?: (position: LatLng) => void;
}

/** A created map. Exists from its creation until `destroy`. */
export interface MapView {
  /** The highest zoom level the map can show; camera moves above it stop at it. */
  readonly maxZoom: number;
  /** Replaces the whole pin set. */
  setPins(pins: readonly MapPin[]): void;
  /** Shows the device's position, or hides it with null. */
  setMyPosition(position: MyPosition | null): void;
  /**
   * Starts moving the camera to `target` at `zoom` and returns at once. A zoom above `maxZoom`
   * (even an infinite one, when every fitted pin shares one position) is shown at `maxZoom`.
   */
  animateCamera(target: LatLng, zoom: number): void;
  /**
   * Moves the camera so that every point of `bounds` is seen, with room inside the map's
   * edges for the pins standing on those points (their pictures rise above their positions)
   * and for the count bubbles around them. At zoom z the world is 256 × 2^z CSS pixels
   * across. A map not laid out yet makes the fit once it has a size.
   */
  fitCamera(bounds: LatLngBounds, options?: CameraFitOptions): void;
  /** The zoom level the map shows now. */
  getZoomLevel(): Promise<number>;
  /** Applies a map style: the JSON text of "assets/styles/map_style.json". */
  setMapStyle(styleJson: string): Promise<void>;
  /** Removes the map from its element and releases what it holds. */
  destroy(): void;
}

export interface MapViewFactory {
  /** Who made what the maps show, for the line under every map. */
  readonly attribution: string;
  /** Draws a new map filling `container`. */
  create(container: HTMLElement, options: MapViewOptions): MapView;
  /**
   * Decodes pin pictures (PNG bytes) ahead, so that the maps draw pins given them at once. It
   * never fails: a picture that cannot be decoded is tried again by the map that shows it.
   */
  preparePictures(pngs: readonly Uint8Array[]): Promise<void>;
}

/** A position with the latitude held to -90…90 and the longitude brought into -180…180. */
export function latLng(latitude: number, longitude: number): LatLng {
  const heldLatitude = Math.min(90, Math.max(-90, latitude));
  const wrappedLongitude =
    longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: heldLatitude, longitude: wrappedLongitude };
}
