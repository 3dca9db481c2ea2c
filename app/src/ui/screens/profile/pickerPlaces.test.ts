import { Commune } from "../../../data/models/Commune";
import { Wilaya } from "../../../data/models/Wilaya";
import { latLng } from "../../../platform/map/MapView";
import { nearbyCommunes, nearbyText, placePoint } from "./pickerPlaces";

const ORAN = new Wilaya({ id: 31, name: "Oran", latitude: 35.6971, longitude: -0.6308 });
const UNPLACED = new Wilaya({ id: 44, name: "Aïn Defla", latitude: 0, longitude: 0 });
const communes = [
  new Commune({ id: 3101, name: "Oran", wilayaId: 31, latitude: 35.6971, longitude: -0.6308 }),
  new Commune({ id: 3102, name: "Es Senia", wilayaId: 31, latitude: 35.6478, longitude: -0.6239 }),
  new Commune({ id: 3103, name: "Bir El Djir", wilayaId: 31, latitude: 35.7206, longitude: -0.5481 }),
  new Commune({ id: 3104, name: "Arzew", wilayaId: 31, latitude: 35.8544, longitude: -0.3114 }),
  new Commune({ id: 1601, name: "Alger Centre", wilayaId: 16, latitude: 36.7538, longitude: 3.0588 }),
  new Commune({ id: 4401, name: "Sans position", wilayaId: 44, latitude: 0, longitude: 0 }),
];

describe("the map picker's places", () => {
  it.each([
    ["the chosen commune", 3102, 31, latLng(35.6478, -0.6239)],
    ["its province, for a commune the directory cannot place", 9999, 31, latLng(35.6971, -0.6308)],
    ["nothing, when neither has a position", 4401, 44, null],
    ["nothing, before any choice", null, null, null],
  ])("opens on %s", (_case, commune, wilaya, expected) => {
    expect(placePoint(commune, wilaya, communes, [ORAN, UNPLACED])).toEqual(expected);
  });

  it("names the nearest communes first, and only those near", () => {
    const near = nearbyCommunes(communes, latLng(35.65, -0.62));
    expect(near.map((c) => c.name)).toEqual(["Es Senia", "Oran", "Bir El Djir"]);
    expect(nearbyText(near)).toBe("Près de Es Senia (à 430 m), Oran (à 5,3 km), Bir El Djir (à 10 km)");
    expect(nearbyText(nearbyCommunes(communes, latLng(28.03, 1.66)))).toBe(
      "Aucune commune de l'annuaire à proximité",
    );
  });
});
