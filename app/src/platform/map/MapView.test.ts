import { latLng } from "./MapView";

describe("latLng", () => {
  it.each([
    [36.7, 3.05, 36.7, 3.05],
    [95, 0, 90, 0],
    [-120, 0, -90, 0],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 180, 0, 180],
    [0, -180, 0, -180],
  ])("(%d, %d) becomes (%d, %d)", (lat, lng, expectedLat, expectedLng) => {
    expect(latLng(lat, lng)).toEqual({ latitude: expectedLat, longitude: expectedLng });
  });
});
