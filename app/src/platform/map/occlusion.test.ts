import { CoverageGrid, type PictureCells, pictureCells } from "./occlusion";

/** RGBA bytes of a picture drawn from rows of characters: "#" opaque, "+" half seen, "." empty. */
function picture(...rows: string[]): { rgba: Uint8Array; width: number; height: number } {
  const width = rows[0].length;
  const rgba = new Uint8Array(width * rows.length * 4);
  rows.forEach((row, y) => {
    [...row].forEach((mark, x) => {
      rgba[(y * width + x) * 4 + 3] = mark === "#" ? 255 : mark === "+" ? 128 : 0;
    });
  });
  return { rgba, width, height: rows.length };
}

function cellsOf(...rows: string[]): PictureCells {
  const { rgba, width, height } = picture(...rows);
  return pictureCells(rgba, width, height, 2);
}

const pairs = (list: Int16Array) =>
  Array.from({ length: list.length / 2 }, (_, k) => [list[2 * k], list[2 * k + 1]]);

describe("pictureCells", () => {
  const solid = cellsOf("####", "####", "####", "####");

  it("fills every cell of an opaque picture lying on the cell lines", () => {
    expect(pairs(solid.touched[0])).toEqual([
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ]);
    expect(pairs(solid.filled[0])).toEqual(pairs(solid.touched[0]));
  });

  it("fills only the cells wholly inside a picture set off the cell lines", () => {
    // Top-left pixel at x = 1 inside its cell: the picture spans three columns of cells.
    expect(pairs(solid.touched[1])).toHaveLength(6);
    expect(pairs(solid.filled[1])).toEqual([
      [1, 0],
      [1, 1],
    ]);
  });

  it("touches no cell of empty pixels and fills none with half-seen ones", () => {
    const cells = cellsOf("..##", "..##", "++##", "++##");
    expect(pairs(cells.touched[0])).toEqual([
      [1, 0],
      [0, 1],
      [1, 1],
    ]);
    expect(pairs(cells.filled[0])).toEqual([
      [1, 0],
      [1, 1],
    ]);
  });
});

describe("CoverageGrid", () => {
  const solid = cellsOf("####", "####", "####", "####");

  /** Walks a pile from the top down as the pin layer does; returns the pins that would be drawn. */
  function drawn(pile: { left: number; top: number; opacity: number }[], cells = solid): number[] {
    const grid = new CoverageGrid(2);
    grid.reset(8, 8);
    const kept: number[] = [];
    pile.forEach(({ left, top, opacity }, index) => {
      if (!grid.showsThrough(cells, left, top)) return;
      kept.push(index);
      grid.lay(cells, left, top, opacity);
    });
    return kept;
  }

  it("skips a picture under an opaque one in the same place, not one beside it", () => {
    const top = { left: 2, top: 2, opacity: 1 };
    expect(drawn([top, { left: 2, top: 2, opacity: 1 }])).toEqual([0]);
    expect(drawn([top, { left: 3, top: 2, opacity: 1 }])).toEqual([0, 1]);
  });

  it("skips a picture hidden by several above it together", () => {
    const pile = [
      { left: 0, top: 0, opacity: 1 },
      { left: 4, top: 0, opacity: 1 },
      { left: 2, top: 0, opacity: 1 },
    ];
    expect(drawn(pile)).toEqual([0, 1]);
  });

  it("keeps pictures under faded ones until their light drops below half a colour level", () => {
    const faded = Array.from({ length: 30 }, () => ({ left: 2, top: 2, opacity: 0.3 }));
    // 0.7 to the 18th power is the first below 1/512.
    expect(drawn(faded)).toHaveLength(18);
  });

  it("keeps a picture whose half-seen edge is left uncovered", () => {
    const edged = cellsOf("++##", "++##", "####", "####");
    expect(
      drawn(
        [
          { left: 2, top: 2, opacity: 1 },
          { left: 2, top: 2, opacity: 1 },
        ],
        edged,
      ),
    ).toEqual([0, 1]);
  });

  it("counts only the part of a picture on the canvas", () => {
    // The second hangs off the canvas and its part on it lies under the first; the third is wholly off it.
    const pile = [
      { left: 6, top: 6, opacity: 1 },
      { left: 6, top: 6, opacity: 1 },
      { left: -4, top: -4, opacity: 1 },
    ];
    expect(drawn(pile)).toEqual([0]);
  });
});
