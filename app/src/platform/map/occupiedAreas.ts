/** Side of the cells the areas are sorted into, in CSS pixels: about a pin's size. */
const CELL = 64;

/**
 * The rectangles the pins and count bubbles cover in one drawing, in world pixels at its zoom,
 * sorted into a grid so that a name's box is checked against the few near it only.
 */
export class OccupiedAreas {
  private readonly cells = new Map<number, number[]>();

  /** `boxes` holds left, top, right and bottom of each rectangle, one after the other. */
  constructor(
    readonly zoom: number,
    private readonly boxes: Float64Array,
  ) {
    for (let k = 0; k < boxes.length; k += 4) {
      const [left, top, right, bottom] = [boxes[k]!, boxes[k + 1]!, boxes[k + 2]!, boxes[k + 3]!];
      for (let row = Math.floor(top / CELL); row <= Math.floor(bottom / CELL); row++)
        for (let column = Math.floor(left / CELL); column <= Math.floor(right / CELL); column++) {
          const key = cellKey(column, row);
          const held = this.cells.get(key);
          if (held === undefined) this.cells.set(key, [k]);
          else held.push(k);
        }
    }
  }

  static readonly NONE = new OccupiedAreas(Number.NaN, new Float64Array(0));

  /** Whether a rectangle of world pixels at this zoom meets one of the areas. */
  overlaps(left: number, top: number, right: number, bottom: number): boolean {
    const boxes = this.boxes;
    const spanned =
      (Math.floor(right / CELL) - Math.floor(left / CELL) + 1) *
      (Math.floor(bottom / CELL) - Math.floor(top / CELL) + 1);
    // A box wider than the areas are many is checked against each of them.
    if (spanned > boxes.length / 4) {
      for (let k = 0; k < boxes.length; k += 4)
        if (left < boxes[k + 2]! && boxes[k]! < right && top < boxes[k + 3]! && boxes[k + 1]! < bottom)
          return true;
      return false;
    }
    for (let row = Math.floor(top / CELL); row <= Math.floor(bottom / CELL); row++)
      for (let column = Math.floor(left / CELL); column <= Math.floor(right / CELL); column++) {
        const held = this.cells.get(cellKey(column, row));
        if (held === undefined) continue;
        for (const k of held)
          if (left < boxes[k + 2]! && boxes[k]! < right && top < boxes[k + 3]! && boxes[k + 1]! < bottom)
            return true;
      }
    return false;
  }
}

/** One number per cell; world pixels stay far below the 2^26 cells a row may hold. */
function cellKey(column: number, row: number): number {
  return row * 67_108_864 + column;
}
