import { type CanvasFrame, CanvasOverlay } from "./CanvasOverlay";
import { OccupiedAreas } from "./occupiedAreas";
import { PlaceNames } from "./PlaceNames";
import type { Place } from "./places";

/** The map's pane for the names: over the pins, so a name is never buried under them. */
export const NAMES_PANE = "placeNamesPane";
/** Leaflet's pin pane stands at 600 and its tooltips at 650. */
export const NAMES_PANE_Z_INDEX = 620;
const PADDING = 0.25;

/** Which pins' areas the names keep clear of: the pile and the raised selection, each told apart. */
export type PinSource = "pile" | "raised";

/**
 * The names of towns and cities of the offline base map, on their own canvas over the pins,
 * each put on the side of its dot that the pins and bubbles leave free.
 */
export class PlaceNameLayer extends CanvasOverlay {
  private names: PlaceNames | null = null;
  private readonly occupied: Record<PinSource, OccupiedAreas> = {
    pile: OccupiedAreas.NONE,
    raised: OccupiedAreas.NONE,
  };

  constructor() {
    super(NAMES_PANE, PADDING);
  }

  setPlaces(places: readonly Place[]): void {
    this.names = new PlaceNames(places);
    this.requestRedraw();
  }

  /** What the pins of one source cover now; the names move out of the way at the next frame. */
  setOccupied(source: PinSource, areas: OccupiedAreas): void {
    this.occupied[source] = areas;
    this.requestRedraw();
  }

  protected draw(context: CanvasRenderingContext2D, frame: CanvasFrame): undefined {
    this.names?.draw(context, frame, [this.occupied.pile, this.occupied.raised]);
  }

  protected override isBlank(): boolean {
    return this.names === null;
  }
}
