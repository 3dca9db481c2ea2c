import { zoomLimits } from "./zoomLimits";

const phone = { width: 412, height: 915 };

describe("zoomLimits", () => {
  it.each([
    ["a wide cover", { width: 1200, height: 480 }, (1.8 * (915 / 480)) / (412 / 1200)],
    ["a tall photo", { width: 600, height: 2000 }, (1.8 * (412 / 600)) / (915 / 2000)],
    ["a picture of the screen's shape", { width: 824, height: 1830 }, 1.8],
  ])("lets %s grow to 1.8 times the size that covers the screen", (_, picture, maxScale) => {
    expect(zoomLimits(picture, phone).maxScale).toBeCloseTo(maxScale, 10);
  });

  it("never lets the picture shrink below 0.8 of its whole-picture size", () => {
    expect(zoomLimits({ width: 1200, height: 480 }, phone).minScale).toBe(0.8);
    expect(zoomLimits(null, phone).minScale).toBe(0.8);
  });

  it("takes the two sizes as equal while the picture's size is unknown", () => {
    expect(zoomLimits(null, phone)).toEqual({ minScale: 0.8, maxScale: 1.8 });
    expect(zoomLimits({ width: 0, height: 0 }, phone)).toEqual({ minScale: 0.8, maxScale: 1.8 });
  });
});
