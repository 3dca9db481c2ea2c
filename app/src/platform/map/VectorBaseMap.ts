import * as L from "leaflet";
import { leafletLayer } from "protomaps-leaflet";
import type { KeptTileStore } from "../offlineMap/KeptTileStore";
import { STREET_ZOOM } from "../offlineMap/provinceTiles";
import { KeptFirstArchive } from "./KeptFirstArchive";
import type { VectorMapStyle } from "./vectorMapStyle";
import { labelRulesOf, paintRulesOf } from "./vectorRules";

/** Where `.leaflet-map-pane canvas` stands in Leaflet's stylesheet. */
const LEAFLET_CANVAS_Z_INDEX = 100;

/** The street map drawn into a Leaflet map, and restyled when the map's style arrives. */
export interface VectorBaseMap {
  readonly layer: L.Layer;
  setStyle(style: VectorMapStyle): void;
}

export interface VectorBaseMapOptions {
  readonly url: string;
  readonly kept: KeptTileStore;
  readonly style: VectorMapStyle;
  /** Called when a tile cannot be read from the archive's host. */
  readonly onUnreachable: (error: unknown) => void;
}

/** The map library's layer, as much of it as is used here. */
interface StreetLayer extends L.GridLayer {
  paintRules: ReturnType<typeof paintRulesOf>;
  labelRules: ReturnType<typeof labelRulesOf>;
  clearLayout(): void;
  rerenderTiles(): void;
}

/**
 * Makes the street map over an archive. The deepest level drawn is the archive's own, down to
 * the street level: below it the tiles are enlarged. Kept on the device, the province tells
 * that level itself, so a map opened offline needs nothing from the host. Fails when neither
 * the host nor the device can tell it.
 */
export async function createVectorBaseMap(options: VectorBaseMapOptions): Promise<VectorBaseMap> {
  const archive = new KeptFirstArchive(options.url, options.kept, options.onUnreachable);
  const keptMap = await options.kept.current().catch(() => null);
  const maxDataZoom =
    keptMap !== null && keptMap.archiveUrl === options.url
      ? keptMap.maxZoom
      : Math.min((await archive.getHeader()).maxZoom, STREET_ZOOM);
  // The library builds its layer on the Leaflet it finds on the page.
  const scope = globalThis as { L?: typeof L };
  scope.L ??= L;
  const layer = leafletLayer({
    url: archive,
    maxDataZoom,
    paintRules: paintRulesOf(options.style),
    labelRules: labelRulesOf(options.style),
    attribution: "",
    // Over the offline outlines, which show only where no street tile could be drawn: their
    // canvas stands in the tile pane at the z-index Leaflet's stylesheet gives its canvases.
    zIndex: LEAFLET_CANVAS_Z_INDEX + 1,
  }) as unknown as StreetLayer;
  // At a fractional zoom the tiles are scaled to sizes that fall between device pixels, which
  // leaves hairline seams at their edges: each is shown a pixel larger, over the next one's edge.
  layer.on("tileloadstart", (event: L.TileEvent) => {
    const size = `${layer.getTileSize().x + 1}px`;
    event.tile.style.width = size;
    event.tile.style.height = size;
  });
  return {
    layer,
    setStyle(style) {
      layer.paintRules = paintRulesOf(style);
      layer.labelRules = labelRulesOf(style);
      layer.clearLayout();
      layer.rerenderTiles();
    },
  };
}
