/** Where the device is, in degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Radius in metres within which the device surely is, when the system tells it. */
  readonly accuracyMetres?: number;
}

/**
 * The app's right to read the position: granted, refused but askable again, or refused for
 * good (only the system settings can change it then).
 */
export type LocationPermission = "granted" | "denied" | "deniedForever";

/** The device's position service, as the my-location button and the address picker use it. */
export interface PositionService {
  /** Whether the device's location service (GPS, network location) is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; resolves with what the permission is afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** Fails when the position cannot be read (service off, permission refused, no fix in time). */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Leads the user to switch the location service on. */
  openLocationSettings(): Promise<void>;
}
