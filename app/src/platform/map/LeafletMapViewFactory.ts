import { mapAttribution } from "./attribution";
import type { BaseMapShapes } from "./baseMapShapes";
import { DeferredMapView, type MapViewMaker } from "./DeferredMapView";
import type { MapView, MapViewFactory, MapViewOptions } from "./MapView";

/**
 * Makes the app's maps. Leaflet, the pin layer and the base map's outlines load when the first
 * map opens, so the first screen does not carry them; the outlines are read once for every map.
 * A load that fails is tried again by the next map rather than remembered.
 */
export class LeafletMapViewFactory implements MapViewFactory {
  private maker: Promise<MapViewMaker> | null = null;
  private shapes: Promise<BaseMapShapes> | null = null;
  readonly attribution: string;

  constructor(private readonly tileUrl: string | null) {
    this.attribution = mapAttribution(tileUrl);
  }

  create(container: HTMLElement, options: MapViewOptions): MapView {
    if (this.maker === null) {
      const maker = import("./LeafletMapView").then(
        ({ LeafletMapView }): MapViewMaker =>
          (element, viewOptions) =>
            new LeafletMapView(element, viewOptions, {
              tileUrl: this.tileUrl,
              loadBaseMap: () => this.baseMapShapes(),
            }),
      );
      maker.catch(() => {
        if (this.maker === maker) this.maker = null;
      });
      this.maker = maker;
    }
    return new DeferredMapView(this.maker, container, options);
  }

  private baseMapShapes(): Promise<BaseMapShapes> {
    if (this.shapes === null) {
      const shapes = import("./loadBaseMapShapes").then(({ loadBaseMapShapes }) => loadBaseMapShapes());
      shapes.catch(() => {
        if (this.shapes === shapes) this.shapes = null;
      });
      this.shapes = shapes;
    }
    return this.shapes;
  }
}
