/**
 * Cutting outlines down to a rectangle before drawing. Near the street level the world is
 * hundreds of millions of pixels wide; an outline reaching far beyond the canvas would hand the
 * canvas coordinates too large to rasterise reliably, so the part outside is removed first.
 * Points are flat lists of x, y pairs.
 */

export interface Box {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

type Edge = 0 | 1 | 2 | 3;

function inside(x: number, y: number, edge: Edge, box: Box): boolean {
  switch (edge) {
    case 0:
      return x >= box.minX;
    case 1:
      return x <= box.maxX;
    case 2:
      return y >= box.minY;
    case 3:
      return y <= box.maxY;
  }
}

function crossing(ax: number, ay: number, bx: number, by: number, edge: Edge, box: Box): [number, number] {
  if (edge <= 1) {
    const x = edge === 0 ? box.minX : box.maxX;
    return [x, ay + ((by - ay) * (x - ax)) / (bx - ax)];
  }
  const y = edge === 2 ? box.minY : box.maxY;
  return [ax + ((bx - ax) * (y - ay)) / (by - ay), y];
}

/**
 * The part of a closed ring inside the box (Sutherland–Hodgman). Filling the result inside
 * the box looks exactly like filling the whole ring; an empty list means nothing is inside.
 */
export function clipRing(ring: readonly number[], box: Box): number[] {
  let points: readonly number[] = ring;
  for (let edge = 0 as Edge; edge <= 3; edge = (edge + 1) as Edge) {
    const out: number[] = [];
    const count = points.length / 2;
    if (count === 0) return out;
    let px = points[2 * count - 2];
    let py = points[2 * count - 1];
    let previousInside = inside(px, py, edge, box);
    for (let i = 0; i < count; i++) {
      const x = points[2 * i];
      const y = points[2 * i + 1];
      const nowInside = inside(x, y, edge, box);
      if (nowInside !== previousInside) out.push(...crossing(px, py, x, y, edge, box));
      if (nowInside) out.push(x, y);
      px = x;
      py = y;
      previousInside = nowInside;
    }
    points = out;
  }
  return points as number[];
}

/**
 * The pieces of an open line inside the box (Liang–Barsky per segment), each piece a list of
 * points. Consecutive segments that stay inside join into one piece.
 */
export function clipLine(line: readonly number[], box: Box): number[][] {
  const pieces: number[][] = [];
  let current: number[] | null = null;
  for (let i = 0; i + 3 < line.length; i += 2) {
    const segment = clipSegment(line[i], line[i + 1], line[i + 2], line[i + 3], box);
    if (segment === null) {
      current = null;
      continue;
    }
    const [x0, y0, x1, y1, startsInside, endsInside] = segment;
    if (current === null || !startsInside) {
      current = [x0, y0];
      pieces.push(current);
    }
    current.push(x1, y1);
    // A segment leaving the box ends its piece.
    if (!endsInside) current = null;
  }
  return pieces;
}

function clipSegment(
  ax: number,
  ay: number,
  bx: number,
  by: number,
  box: Box,
): [number, number, number, number, boolean, boolean] | null {
  const dx = bx - ax;
  const dy = by - ay;
  let t0 = 0;
  let t1 = 1;
  const limits: [number, number][] = [
    [-dx, ax - box.minX],
    [dx, box.maxX - ax],
    [-dy, ay - box.minY],
    [dy, box.maxY - ay],
  ];
  for (const [p, q] of limits) {
    if (p === 0) {
      if (q < 0) return null;
      continue;
    }
    const t = q / p;
    if (p < 0) {
      if (t > t1) return null;
      if (t > t0) t0 = t;
    } else {
      if (t < t0) return null;
      if (t < t1) t1 = t;
    }
  }
  const startsInside = t0 === 0;
  const endsInside = t1 === 1;
  return [
    startsInside ? ax : ax + t0 * dx,
    startsInside ? ay : ay + t0 * dy,
    endsInside ? bx : ax + t1 * dx,
    endsInside ? by : ay + t1 * dy,
    startsInside,
    endsInside,
  ];
}
