import type { MapPin } from "./MapView";
import { PinGrid } from "./PinGrid";
import { type PictureSize, pictureCovers } from "./pinGeometry";
import { projectX, projectY } from "./projection";

/**
 * A pin set prepared for drawing and tapping: positions projected once, the drawing order
 * (higher `zIndex` over lower, equal ones in the order given) and a grid for taps.
 */
export class PinSet {
  /** Projected positions, in the unit square of `projection`. */
  readonly xs: Float64Array;
  readonly ys: Float64Array;
  /** Pin indexes from the bottom of the pile to its top. */
  readonly order: Int32Array;
  /** `rank[i]` is pin i's place in `order`: of two overlapping pins, the higher rank is on top. */
  readonly rank: Int32Array;
  private gridCache: PinGrid | null = null;

  constructor(readonly pins: readonly MapPin[]) {
    const count = pins.length;
    this.xs = new Float64Array(count);
    this.ys = new Float64Array(count);
    for (let i = 0; i < count; i++) {
      this.xs[i] = projectX(pins[i].position.longitude);
      this.ys[i] = projectY(pins[i].position.latitude);
    }
    this.order = drawingOrder(pins);
    this.rank = new Int32Array(count);
    for (let place = 0; place < count; place++) this.rank[this.order[place]] = place;
  }

  /** Built on the first tap: most pin sets are replaced before anyone taps them. */
  private get grid(): PinGrid {
    this.gridCache ??= PinGrid.build(this.xs, this.ys);
    return this.gridCache;
  }

  /**
   * The index of the topmost pin whose picture covers a point, or -1.
   * @param x, y the point in world pixels at the zoom where the world is `worldWidth` wide
   * @param sizeOf the drawn size of a pin's picture in those pixels, null for a pin not drawn
   * @param largest a size at least as wide and as high as every drawn picture
   */
  pinAt(
    x: number,
    y: number,
    worldWidth: number,
    sizeOf: (index: number) => PictureSize | null,
    largest: PictureSize,
  ): number {
    let found = -1;
    // A picture covering the point has its anchor below the point and at most half a width aside.
    this.grid.forEachIn(
      (x - largest.width / 2) / worldWidth,
      y / worldWidth,
      (x + largest.width / 2) / worldWidth,
      (y + largest.height) / worldWidth,
      (index) => {
        const size = sizeOf(index);
        if (size === null || (found >= 0 && this.rank[index] < this.rank[found])) return;
        if (pictureCovers(this.xs[index] * worldWidth, this.ys[index] * worldWidth, size, x, y))
          found = index;
      },
    );
    return found;
  }
}

/** Stable order by `zIndex`, in one pass per distinct value: a pin set holds very few of them. */
function drawingOrder(pins: readonly MapPin[]): Int32Array {
  const order = new Int32Array(pins.length);
  const groups = new Map<number, number[]>();
  for (let i = 0; i < pins.length; i++) {
    const z = Number.isFinite(pins[i].zIndex) ? pins[i].zIndex : 0;
    let group = groups.get(z);
    if (!group) {
      group = [];
      groups.set(z, group);
    }
    group.push(i);
  }
  let place = 0;
  for (const z of [...groups.keys()].sort((a, b) => a - b)) {
    for (const index of groups.get(z)!) order[place++] = index;
  }
  return order;
}
