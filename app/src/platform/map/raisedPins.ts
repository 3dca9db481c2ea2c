import { DEFAULT_PIN_Z_INDEX, type MapPin } from "./MapView";

/** A pin set parted into the pile drawn on the map and the few pins raised over it. */
export interface RaisedSplit {
  /** Every pin that is not raised, and the pile's own earlier pin for each raised one. */
  readonly pile: readonly MapPin[];
  /** Pins with a `zIndex` above the ordinary one, drawn on their own over the pile. */
  readonly raised: readonly MapPin[];
  /** The opacity every pile pin shares, by which the pile is faded as a whole; null if they differ. */
  readonly commonOpacity: number | null;
}

/**
 * Parts a pin set so that selecting a pin changes nothing in the pile but its fading: a raised
 * pin (the selected entry's, with its larger picture) leaves in the pile the pin that stood there
 * under its key, which the raised one covers, so the pile is drawn as before.
 */
export function splitRaised(pins: readonly MapPin[], previousPile: readonly MapPin[]): RaisedSplit {
  const raised: MapPin[] = [];
  let commonOpacity: number | null | undefined;
  for (const pin of pins) {
    if (pin.zIndex > DEFAULT_PIN_Z_INDEX) raised.push(pin);
    else if (commonOpacity === undefined) commonOpacity = pin.opacity;
    else if (commonOpacity !== pin.opacity) commonOpacity = null;
  }
  const common = commonOpacity === undefined ? 1 : commonOpacity;
  if (raised.length === 0) return { pile: pins, raised, commonOpacity: common };

  let byKey: Map<string, MapPin> | null = null;
  const pile: MapPin[] = [];
  for (let i = 0; i < pins.length; i++) {
    const pin = pins[i];
    if (!(pin.zIndex > DEFAULT_PIN_Z_INDEX)) {
      pile.push(pin);
      continue;
    }
    // Sets usually keep their order, so the earlier pin is mostly found at the same place.
    let earlier: MapPin | undefined = previousPile[i];
    if (earlier?.key !== pin.key) {
      byKey ??= new Map(previousPile.map((p) => [p.key, p]));
      earlier = byKey.get(pin.key);
    }
    if (earlier !== undefined && !(earlier.zIndex > DEFAULT_PIN_Z_INDEX)) pile.push(earlier);
  }
  return { pile, raised, commonOpacity: common };
}
