import { describe, expect, it } from "vitest";
import { DEFAULT_PIN_OPACITY, DEFAULT_PIN_Z_INDEX, latLng, type MapPin } from "../../../platform/map/MapView";
import { pinsInView } from "./pinsInView";

const pin = (key: string, latitude: number, longitude: number): MapPin => ({
  key,
  title: key,
  position: latLng(latitude, longitude),
  picture: null,
  opacity: DEFAULT_PIN_OPACITY,
  zIndex: DEFAULT_PIN_Z_INDEX,
  onTap: () => {},
});

// At zoom 10 the world is 262144 px wide: one degree of longitude is about 728 px.
const box = { width: 400, height: 600 };

describe("pinsInView", () => {
  it("keeps the pins inside the box around the camera, nearest to the centre first", () => {
    const camera = { target: latLng(35.7, -0.6), zoom: 10 };
    const keys = pinsInView(
      [
        pin("est", 35.7, -0.4),
        pin("centre", 35.7, -0.6),
        pin("trop-a-l-ouest", 35.7, -0.9),
        pin("nord", 36.0, -0.6),
        pin("trop-au-nord", 36.2, -0.6),
      ],
      camera,
      box,
    ).map((found) => found.key);
    expect(keys).toEqual(["centre", "est", "nord"]);
  });

  it("finds a pin just across the date line from the camera", () => {
    const camera = { target: latLng(0, 179.9), zoom: 10 };
    expect(pinsInView([pin("de-l-autre-cote", 0, -179.9)], camera, box)).toHaveLength(1);
  });

  it("shows nothing in a box of no size", () => {
    const camera = { target: latLng(35.7, -0.6), zoom: 10 };
    expect(pinsInView([pin("centre-decale", 35.71, -0.6)], camera, { width: 0, height: 0 })).toEqual([]);
  });
});
