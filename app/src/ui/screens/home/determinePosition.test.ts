import { describe, expect, it } from "vitest";
import { FakePositionService } from "../../../platform/geolocation/FakePositionService";
import type { LocationPermission } from "../../../platform/geolocation/PositionService";
import { _determinePosition, PERMISSION_DENIED, PERMISSION_DENIED_FOREVER } from "./determinePosition";

function positions(setup: Partial<FakePositionService>): FakePositionService {
  return Object.assign(new FakePositionService(), setup);
}

describe("_determinePosition", () => {
  it("reads the position when the service is on and the permission granted", async () => {
    const service = positions({ position: { latitude: 35.7, longitude: -0.63 } });
    await expect(_determinePosition(service, () => {})).resolves.toEqual({
      latitude: 35.7,
      longitude: -0.63,
    });
    expect(service.calls).not.toContain("requestPermission");
  });

  it("offers the settings when the service is off, and still asks for the position, which fails", async () => {
    const service = positions({ serviceEnabled: false });
    let dialogs = 0;
    await expect(_determinePosition(service, () => dialogs++)).rejects.toThrow();
    expect(dialogs).toBe(1);
    expect(service.calls).toEqual(["isLocationServiceEnabled", "getCurrentPosition"]);
  });

  it.each<[LocationPermission, LocationPermission, string | null]>([
    ["denied", "granted", null],
    ["denied", "denied", PERMISSION_DENIED],
    ["denied", "deniedForever", PERMISSION_DENIED_FOREVER],
    ["deniedForever", "granted", PERMISSION_DENIED_FOREVER],
  ])("with the permission %s, and %s once asked: %s", async (permission, permissionAfterRequest, failure) => {
    const service = positions({ permission, permissionAfterRequest });
    const result = _determinePosition(service, () => {});
    if (failure === null) await expect(result).resolves.toEqual(service.position);
    else await expect(result).rejects.toThrow(failure);
    expect(service.calls.filter((call) => call === "requestPermission")).toHaveLength(
      permission === "denied" ? 1 : 0,
    );
  });
});
