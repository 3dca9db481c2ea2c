import { Geolocation, type PermissionStatus } from "@capacitor/geolocation";
import { log } from "../../core/log";
import type { DevicePosition, LocationPermission, PositionService } from "./PositionService";

/** The plugin's error code when the device's location service is switched off. */
const LOCATION_DISABLED = "OS-PLUG-GLOC-0007";
const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 };

function errorCode(error: unknown): string | undefined {
  if (typeof error === "object" && error !== null && "code" in error) {
    const { code } = error as { code: unknown };
    return typeof code === "string" ? code : undefined;
  }
  return undefined;
}

/**
 * Android reports "prompt" before the first question and "prompt-with-rationale" after one
 * refusal (both may be asked again), and "denied" once the user refused for good.
 */
function toPermission(state: PermissionStatus["location"]): LocationPermission {
  if (state === "granted") return "granted";
  if (state === "denied") return "deniedForever";
  return "denied";
}

/** The position on Android, over the geolocation plugin. */
export class CapacitorPositionService implements PositionService {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (errorCode(error) === LOCATION_DISABLED) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return toPermission((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return toPermission((await Geolocation.requestPermissions({ permissions: ["location"] })).location);
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const { coords } = await Geolocation.getCurrentPosition(POSITION_OPTIONS);
    return { latitude: coords.latitude, longitude: coords.longitude, accuracyMetres: coords.accuracy };
  }

  /**
   * Asking for the position while the service is off brings up the system's own prompt to
   * switch it on, which is the way Android offers to change that setting from an app.
   */
  async openLocationSettings(): Promise<void> {
    try {
      await Geolocation.getCurrentPosition(POSITION_OPTIONS);
    } catch (error) {
      log.warn("location service left off", error);
    }
  }
}
