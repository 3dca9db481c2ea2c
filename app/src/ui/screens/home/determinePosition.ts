import type { DevicePosition, PositionService } from "../../../platform/geolocation/PositionService";

export const PERMISSION_DENIED = "Location permissions are denied";
export const PERMISSION_DENIED_FOREVER =
  "Location permissions are permanently denied, we cannot request permissions.";

/**
 * The device's position for the my-location button. With the location service off the user is
 * offered its settings, and the position is still asked for (it fails while the service is
 * off). A refused permission is asked for once more; a refusal for good is final.
 */
export async function _determinePosition(
  positions: PositionService,
  _showAlertDialog: () => void,
): Promise<DevicePosition> {
  if (!(await positions.isLocationServiceEnabled())) {
    _showAlertDialog();
    return positions.getCurrentPosition();
  }
  let permission = await positions.checkPermission();
  if (permission === "denied") {
    permission = await positions.requestPermission();
    if (permission === "denied") throw new Error(PERMISSION_DENIED);
  }
  if (permission === "deniedForever") throw new Error(PERMISSION_DENIED_FOREVER);
  return positions.getCurrentPosition();
}
