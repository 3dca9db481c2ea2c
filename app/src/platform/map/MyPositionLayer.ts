import * as L from "leaflet";
import type { MyPosition } from "./MapView";

/** The blue of the device's own position: no category's pin is drawn in it, nor as a dot. */
const POSITION_BLUE = "#1A73E8";
const PANE = "myPositionPane";
/** Over the pins (Leaflet's marker pane stands at 600), under the pop-ups. */
const PANE_Z_INDEX = "640";

/**
 * The device's position as a phone's maps show it: a blue dot ringed in white, inside a pale
 * blue circle as wide as the position's accuracy on the ground.
 */
export class MyPositionLayer extends L.LayerGroup {
  private readonly circle = L.circle([0, 0], {
    pane: PANE,
    radius: 1,
    color: POSITION_BLUE,
    weight: 1,
    opacity: 0.5,
    fillColor: POSITION_BLUE,
    fillOpacity: 0.15,
    interactive: false,
  });
  private readonly dot = L.circleMarker([0, 0], {
    pane: PANE,
    radius: 8,
    color: "#FFFFFF",
    weight: 3,
    fillColor: POSITION_BLUE,
    fillOpacity: 1,
    interactive: false,
  });

  override onAdd(map: L.Map): this {
    if (!map.getPane(PANE)) {
      const pane = map.createPane(PANE);
      pane.style.zIndex = PANE_Z_INDEX;
      pane.style.pointerEvents = "none";
    }
    return super.onAdd(map);
  }

  show(position: MyPosition | null): void {
    if (position === null) {
      this.clearLayers();
      return;
    }
    const centre: L.LatLngTuple = [position.position.latitude, position.position.longitude];
    this.circle.setLatLng(centre).setRadius(Math.max(0, position.accuracyMetres));
    this.dot.setLatLng(centre);
    if (!this.hasLayer(this.dot)) {
      this.addLayer(this.circle);
      this.addLayer(this.dot);
    }
  }
}
