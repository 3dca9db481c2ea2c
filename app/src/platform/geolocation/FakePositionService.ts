import type { DevicePosition, LocationPermission, PositionService } from "./PositionService";

/** A position service whose state a test sets; it records what was asked of it. */
export class FakePositionService implements PositionService {
  serviceEnabled = true;
  permission: LocationPermission = "granted";
  /** What the permission becomes when the user is asked. */
  permissionAfterRequest: LocationPermission = "granted";
  position: DevicePosition = { latitude: 35.6971, longitude: -0.6308 };
  /** When set, `getCurrentPosition` fails with it. */
  positionFailure: Error | null = null;
  readonly calls: string[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push("isLocationServiceEnabled");
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push("checkPermission");
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push("requestPermission");
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.calls.push("getCurrentPosition");
    if (!this.serviceEnabled) throw new Error("Location services are disabled.");
    if (this.permission !== "granted") throw new Error("Location permission denied.");
    if (this.positionFailure) throw this.positionFailure;
    return this.position;
  }

  async openLocationSettings(): Promise<void> {
    this.calls.push("openLocationSettings");
  }
}
