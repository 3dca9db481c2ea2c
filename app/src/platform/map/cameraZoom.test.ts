import { clampZoom, MAX_ZOOM, MIN_ZOOM } from "./cameraZoom";

describe("clampZoom", () => {
  it.each([
    ["a level inside the range", 13.7, 13.7],
    ["a level above the maximum", 25, MAX_ZOOM],
    ["the infinite level of pins sharing one position", Number.POSITIVE_INFINITY, MAX_ZOOM],
    ["a level below the whole world", -2, MIN_ZOOM],
    ["a level that is not a number", Number.NaN, 9],
  ])("keeps the camera in range for %s", (_what, requested, expected) => {
    expect(clampZoom(requested, 9)).toBe(expected);
  });
});
