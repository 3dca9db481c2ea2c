import { action, computed, makeObservable, observable } from "mobx";
import type { CameraPosition } from "../../../platform/map/MapView";

/**
 * Where the home map looks, and whether the camera has settled there: the map exists, no camera
 * fit is waiting to start and the camera is not moving. What is worked out from the camera (the
 * list of the map's entries) waits for it to settle rather than reading a camera in mid-flight.
 */
export class MapCamera {
  position: CameraPosition;
  private mapReady = false;
  private moving = false;

  constructor(
    initial: CameraPosition,
    /** A camera fit is waiting to start: the camera is about to move. */
    private readonly fitWaiting: () => boolean,
  ) {
    this.position = initial;
    makeObservable<MapCamera, "mapReady" | "moving">(this, {
      position: observable.ref,
      mapReady: observable,
      moving: observable,
      settled: computed,
      created: action,
      moved: action,
      rested: action,
    });
  }

  get settled(): boolean {
    return this.mapReady && !this.moving && !this.fitWaiting();
  }

  created(): void {
    this.mapReady = true;
  }

  moved(position: CameraPosition): void {
    this.position = position;
    this.moving = true;
  }

  rested(position: CameraPosition): void {
    this.position = position;
    this.moving = false;
  }
}
