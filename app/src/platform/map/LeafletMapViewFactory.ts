import { mapAttribution } from "./attribution";
import type { BaseMapShapes } from "./baseMapShapes";
import { DeferredMapView, type MapViewMaker } from "./DeferredMapView";
import type { MapView, MapViewFactory, MapViewOptions } from "./MapView";
import { ReadyPictures } from "./PictureCache";
import { decodePng } from "./pictures";
import type { Place } from "./places";

/** A load made once and shared; one that fails is made again by the next caller rather than remembered. */
class SharedLoad<T> {
  private held: Promise<T> | null = null;

  constructor(private readonly read: () => Promise<T>) {}

  get(): Promise<T> {
    if (this.held === null) {
      const loading = this.read();
      loading.catch(() => {
        if (this.held === loading) this.held = null;
      });
      this.held = loading;
    }
    return this.held;
  }
}

const baseMapData = () => import("./loadBaseMapShapes");

/**
 * Makes the app's maps. Leaflet, the pin layer and the base map's outlines and places are
 * fetched apart from the first screen's code, as soon as the factory is made (the home map is
 * made right after, beneath the splash page, and a fetch begun once the directory streams in
 * waits behind it), the finer outlines when a map first comes down to a city; each is read once
 * for every map.
 */
export class LeafletMapViewFactory implements MapViewFactory {
  readonly attribution: string;
  private readonly maker = new SharedLoad(() =>
    import("./LeafletMapView").then(
      ({ LeafletMapView }): MapViewMaker =>
        (element, viewOptions) =>
          new LeafletMapView(element, viewOptions, {
            tileUrl: this.tileUrl,
            loadBaseMap: () => this.shapes.get(),
            loadFineBaseMap: () => this.fineShapes.get(),
            loadPlaces: () => this.places.get(),
            readyPicture: this.pictures.find,
          }),
    ),
  );
  private readonly shapes = new SharedLoad<BaseMapShapes>(() =>
    baseMapData().then((data) => data.loadBaseMapShapes()),
  );
  private readonly fineShapes = new SharedLoad<BaseMapShapes>(() =>
    baseMapData().then((data) => data.loadFineBaseMapShapes()),
  );
  private readonly places = new SharedLoad<Place[]>(() => baseMapData().then((data) => data.loadPlaces()));
  private readonly pictures = new ReadyPictures(decodePng);

  constructor(private readonly tileUrl: string | null) {
    this.attribution = mapAttribution(tileUrl);
    // A load that fails here is made again by the first map, which reports it.
    this.maker.get().catch(() => {});
    if (tileUrl === null) {
      this.shapes.get().catch(() => {});
      this.places.get().catch(() => {});
    }
  }

  create(container: HTMLElement, options: MapViewOptions): MapView {
    return new DeferredMapView(this.maker.get(), container, options);
  }

  preparePictures(pngs: readonly Uint8Array[]): Promise<void> {
    return this.pictures.prepare(pngs);
  }
}
