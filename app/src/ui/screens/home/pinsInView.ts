import type { CameraPosition, MapPin } from "../../../platform/map/MapView";
import { projectX, projectY, worldSize } from "../../../platform/map/projection";

/** The size of the map on the screen, in CSS pixels. */
export interface MapBox {
  readonly width: number;
  readonly height: number;
}

/**
 * The pins whose position the map shows with this camera in a box of this size, nearest to the
 * centre first, as they are laid out on the screen.
 */
export function pinsInView(pins: readonly MapPin[], camera: CameraPosition, box: MapBox): MapPin[] {
  const world = worldSize(camera.zoom);
  const centreX = projectX(camera.target.longitude) * world;
  const centreY = projectY(camera.target.latitude) * world;
  const placed: { pin: MapPin; distance: number }[] = [];
  for (const pin of pins) {
    let dx = projectX(pin.position.longitude) * world - centreX;
    // A camera near the date line shows the pins just across it on its other side.
    if (dx > world / 2) dx -= world;
    else if (dx < -world / 2) dx += world;
    const dy = projectY(pin.position.latitude) * world - centreY;
    if (Math.abs(dx) <= box.width / 2 && Math.abs(dy) <= box.height / 2) {
      placed.push({ pin, distance: Math.hypot(dx, dy) });
    }
  }
  return placed.sort((a, b) => a.distance - b.distance).map(({ pin }) => pin);
}
