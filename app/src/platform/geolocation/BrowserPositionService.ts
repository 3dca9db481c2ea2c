import { logOnce } from "../../core/log";
import type { DevicePosition, LocationPermission, PositionService } from "./PositionService";

const PERMISSION_DENIED = 1;
const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 };

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, POSITION_OPTIONS),
  );
}

function toError(error: GeolocationPositionError | unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === "object" && error !== null && "message" in error) {
    return new Error(String((error as { message: unknown }).message));
  }
  return new Error(String(error));
}

/**
 * The position in a browser. A page cannot turn the location service on; the browser asks the
 * user for the permission the first time a position is read, and a refusal there is final
 * until the user changes the site's settings.
 */
export class BrowserPositionService implements PositionService {
  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== "undefined" && "geolocation" in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!navigator.permissions) return "denied";
    const status = await navigator.permissions.query({ name: "geolocation" });
    if (status.state === "granted") return "granted";
    if (status.state === "denied") return "deniedForever";
    return "denied";
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await readPosition();
      return "granted";
    } catch (error) {
      const refused = (error as Partial<GeolocationPositionError>).code === PERMISSION_DENIED;
      if (!navigator.permissions) return refused ? "deniedForever" : "granted";
      return this.checkPermission();
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    try {
      const { coords } = await readPosition();
      return { latitude: coords.latitude, longitude: coords.longitude, accuracyMetres: coords.accuracy };
    } catch (error) {
      throw toError(error);
    }
  }

  async openLocationSettings(): Promise<void> {
    logOnce("location settings: a browser page cannot open them");
  }
}
