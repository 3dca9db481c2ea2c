/**
 * Skipping pins that cannot be seen. Where thousands of pins crowd one view, most lie under
 * dozens of others; drawing them costs time and changes nothing on screen. The pile is walked
 * from the top down while a grid over the canvas keeps, for each cell, how much of what lies
 * below still shows through. A pin is drawn only if some cell its picture touches still lets
 * through more than half a colour level; once drawn, it dims the cells it fills entirely with
 * opaque pixels by its opacity.
 */

/** Below this share of light, nothing under a cell changes its colour by half a level. */
const UNSEEN = 1 / 512;
/** Cells are also counted in blocks of this many cells across, to pass over hidden ground fast. */
const BLOCK = 4;

/**
 * Which grid cells a picture touches and which it fills with opaque pixels, for each of the
 * `cellSize²` ways its top-left pixel can sit inside a cell. Cells are (column, row) pairs
 * counted from the cell holding the top-left pixel.
 */
export interface PictureCells {
  readonly cellSize: number;
  readonly width: number;
  readonly height: number;
  /** Indexed by `offsetY * cellSize + offsetX`, the top-left pixel's place inside its cell. */
  readonly touched: readonly Int16Array[];
  readonly filled: readonly Int16Array[];
}

/** Works out a picture's cells from its pixels (RGBA bytes, row by row). */
export function pictureCells(
  rgba: ArrayLike<number>,
  width: number,
  height: number,
  cellSize: number,
): PictureCells {
  // Running sums of the visible and of the opaque pixels, so any rectangle is counted at once.
  const stride = width + 1;
  const visible = new Int32Array(stride * (height + 1));
  const opaque = new Int32Array(stride * (height + 1));
  for (let y = 0; y < height; y++) {
    let visibleInRow = 0;
    let opaqueInRow = 0;
    for (let x = 0; x < width; x++) {
      const alpha = rgba[(y * width + x) * 4 + 3];
      if (alpha !== 0) visibleInRow++;
      if (alpha === 255) opaqueInRow++;
      visible[(y + 1) * stride + x + 1] = visible[y * stride + x + 1] + visibleInRow;
      opaque[(y + 1) * stride + x + 1] = opaque[y * stride + x + 1] + opaqueInRow;
    }
  }
  const count = (sums: Int32Array, x0: number, y0: number, x1: number, y1: number) =>
    sums[y1 * stride + x1] - sums[y0 * stride + x1] - sums[y1 * stride + x0] + sums[y0 * stride + x0];

  const touched: Int16Array[] = [];
  const filled: Int16Array[] = [];
  for (let offsetY = 0; offsetY < cellSize; offsetY++) {
    for (let offsetX = 0; offsetX < cellSize; offsetX++) {
      const columns = Math.ceil((offsetX + width) / cellSize);
      const rows = Math.ceil((offsetY + height) / cellSize);
      const touchedPairs: number[] = [];
      const filledPairs: number[] = [];
      for (let row = 0; row < rows; row++) {
        const y0 = Math.max(0, row * cellSize - offsetY);
        const y1 = Math.min(height, (row + 1) * cellSize - offsetY);
        for (let column = 0; column < columns; column++) {
          const x0 = Math.max(0, column * cellSize - offsetX);
          const x1 = Math.min(width, (column + 1) * cellSize - offsetX);
          if (count(visible, x0, y0, x1, y1) > 0) touchedPairs.push(column, row);
          if (count(opaque, x0, y0, x1, y1) === cellSize * cellSize) filledPairs.push(column, row);
        }
      }
      touched.push(Int16Array.from(touchedPairs));
      filled.push(Int16Array.from(filledPairs));
    }
  }
  return { cellSize, width, height, touched, filled };
}

export class CoverageGrid {
  private light = new Float32Array(0);
  private columns = 0;
  private rows = 0;
  /** Per block: how many of its cells are hidden, and how many it has on the canvas. */
  private hiddenInBlock = new Int32Array(0);
  private cellsInBlock = new Int32Array(0);
  private blockColumns = 0;
  private blockRows = 0;

  constructor(readonly cellSize: number) {}

  /** Starts a new drawing of a canvas of this many device pixels, with nothing laid yet. */
  reset(width: number, height: number): void {
    this.columns = Math.ceil(width / this.cellSize);
    this.rows = Math.ceil(height / this.cellSize);
    const cells = this.columns * this.rows;
    if (this.light.length < cells) this.light = new Float32Array(cells);
    this.light.fill(1, 0, cells);

    this.blockColumns = Math.ceil(this.columns / BLOCK);
    this.blockRows = Math.ceil(this.rows / BLOCK);
    const blocks = this.blockColumns * this.blockRows;
    if (this.hiddenInBlock.length < blocks) {
      this.hiddenInBlock = new Int32Array(blocks);
      this.cellsInBlock = new Int32Array(blocks);
    }
    this.hiddenInBlock.fill(0, 0, blocks);
    for (let blockRow = 0; blockRow < this.blockRows; blockRow++) {
      const high = Math.min(BLOCK, this.rows - blockRow * BLOCK);
      for (let blockColumn = 0; blockColumn < this.blockColumns; blockColumn++) {
        const wide = Math.min(BLOCK, this.columns - blockColumn * BLOCK);
        this.cellsInBlock[blockRow * this.blockColumns + blockColumn] = wide * high;
      }
    }
  }

  /**
   * Whether a picture drawn with its top-left pixel at (left, top) could still be seen; the
   * cells off the canvas do not count. Once it is drawn, `lay` records what it hides.
   */
  showsThrough(cells: PictureCells, left: number, top: number): boolean {
    const size = this.cellSize;
    const column = Math.floor(left / size);
    const row = Math.floor(top / size);
    if (
      this.blocksHidden(
        column,
        row,
        Math.floor((left + cells.width - 1) / size),
        Math.floor((top + cells.height - 1) / size),
      )
    )
      return false;
    const pairs = cells.touched[(top - row * size) * size + (left - column * size)];
    for (let k = 0; k < pairs.length; k += 2) {
      const x = column + pairs[k];
      const y = row + pairs[k + 1];
      if (x >= 0 && y >= 0 && x < this.columns && y < this.rows && this.light[y * this.columns + x] > UNSEEN)
        return true;
    }
    return false;
  }

  /** Records a picture drawn at (left, top) with `opacity`: its filled cells let less through. */
  lay(cells: PictureCells, left: number, top: number, opacity: number): void {
    const size = this.cellSize;
    const column = Math.floor(left / size);
    const row = Math.floor(top / size);
    const pairs = cells.filled[(top - row * size) * size + (left - column * size)];
    const kept = 1 - opacity;
    for (let k = 0; k < pairs.length; k += 2) {
      const x = column + pairs[k];
      const y = row + pairs[k + 1];
      if (x < 0 || y < 0 || x >= this.columns || y >= this.rows) continue;
      const cell = y * this.columns + x;
      const before = this.light[cell];
      const after = before * kept;
      this.light[cell] = after;
      if (before > UNSEEN && after <= UNSEEN)
        this.hiddenInBlock[Math.floor(y / BLOCK) * this.blockColumns + Math.floor(x / BLOCK)]++;
    }
  }

  /** Whether every block over the cells from (firstColumn, firstRow) to (lastColumn, lastRow) is hidden. */
  private blocksHidden(firstColumn: number, firstRow: number, lastColumn: number, lastRow: number): boolean {
    const fromColumn = Math.max(0, Math.floor(firstColumn / BLOCK));
    const toColumn = Math.min(this.blockColumns - 1, Math.floor(lastColumn / BLOCK));
    const fromRow = Math.max(0, Math.floor(firstRow / BLOCK));
    const toRow = Math.min(this.blockRows - 1, Math.floor(lastRow / BLOCK));
    for (let blockRow = fromRow; blockRow <= toRow; blockRow++) {
      for (let blockColumn = fromColumn; blockColumn <= toColumn; blockColumn++) {
        const block = blockRow * this.blockColumns + blockColumn;
        if (this.hiddenInBlock[block] < this.cellsInBlock[block]) return false;
      }
    }
    return true;
  }
}
