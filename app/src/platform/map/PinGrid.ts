/**
 * A uniform grid over a set of points, to find the few points inside a small rectangle (the
 * pins under a finger) without looking at every pin. The grid spans the points' own extent, so
 * a directory gathered in one country still spreads over all its cells. Points without a
 * finite position are left out.
 */

/** Points per cell on average; a tap looks at a handful of cells at most. */
const POINTS_PER_CELL = 4;
const MAX_CELLS_PER_SIDE = 512;

export class PinGrid {
  private constructor(
    private readonly xs: Float64Array,
    private readonly ys: Float64Array,
    private readonly minX: number,
    private readonly minY: number,
    private readonly cellWidth: number,
    private readonly cellHeight: number,
    private readonly columns: number,
    private readonly rows: number,
    /** Points of cell c are `items[cellStarts[c]]` to `items[cellStarts[c + 1] - 1]`. */
    private readonly cellStarts: Int32Array,
    private readonly items: Int32Array,
  ) {}

  static build(xs: Float64Array, ys: Float64Array): PinGrid {
    const count = xs.length;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    let placed = 0;
    for (let i = 0; i < count; i++) {
      if (!Number.isFinite(xs[i]) || !Number.isFinite(ys[i])) continue;
      placed++;
      if (xs[i] < minX) minX = xs[i];
      if (xs[i] > maxX) maxX = xs[i];
      if (ys[i] < minY) minY = ys[i];
      if (ys[i] > maxY) maxY = ys[i];
    }
    const side = Math.max(1, Math.min(MAX_CELLS_PER_SIDE, Math.ceil(Math.sqrt(placed / POINTS_PER_CELL))));
    const spanX = maxX - minX;
    const spanY = maxY - minY;
    // Points all on one line (or one spot) need a single cell across that way.
    const columns = spanX > 0 ? side : 1;
    const rows = spanY > 0 ? side : 1;
    const cellWidth = spanX > 0 ? spanX / columns : 1;
    const cellHeight = spanY > 0 ? spanY / rows : 1;

    const cellOf = new Int32Array(count);
    const cellStarts = new Int32Array(columns * rows + 1);
    for (let i = 0; i < count; i++) {
      if (!Number.isFinite(xs[i]) || !Number.isFinite(ys[i])) {
        cellOf[i] = -1;
        continue;
      }
      const column = Math.min(columns - 1, Math.floor((xs[i] - minX) / cellWidth));
      const row = Math.min(rows - 1, Math.floor((ys[i] - minY) / cellHeight));
      const cell = row * columns + column;
      cellOf[i] = cell;
      cellStarts[cell + 1]++;
    }
    for (let cell = 0; cell < columns * rows; cell++) cellStarts[cell + 1] += cellStarts[cell];
    const next = cellStarts.slice(0, columns * rows);
    const items = new Int32Array(placed);
    for (let i = 0; i < count; i++) if (cellOf[i] >= 0) items[next[cellOf[i]]++] = i;

    return new PinGrid(xs, ys, minX, minY, cellWidth, cellHeight, columns, rows, cellStarts, items);
  }

  /** Calls `visit` with the index of every point inside the rectangle, edges included. */
  forEachIn(minX: number, minY: number, maxX: number, maxY: number, visit: (index: number) => void): void {
    if (this.items.length === 0) return;
    const firstColumn = this.column(minX);
    const lastColumn = this.column(maxX);
    const firstRow = this.row(minY);
    const lastRow = this.row(maxY);
    for (let row = firstRow; row <= lastRow; row++) {
      for (let column = firstColumn; column <= lastColumn; column++) {
        const cell = row * this.columns + column;
        for (let k = this.cellStarts[cell]; k < this.cellStarts[cell + 1]; k++) {
          const index = this.items[k];
          const x = this.xs[index];
          const y = this.ys[index];
          if (x >= minX && x <= maxX && y >= minY && y <= maxY) visit(index);
        }
      }
    }
  }

  private column(x: number): number {
    return Math.max(0, Math.min(this.columns - 1, Math.floor((x - this.minX) / this.cellWidth)));
  }

  private row(y: number): number {
    return Math.max(0, Math.min(this.rows - 1, Math.floor((y - this.minY) / this.cellHeight)));
  }
}
