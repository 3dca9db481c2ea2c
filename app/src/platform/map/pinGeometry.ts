/**
 * Where a pin's picture goes: the middle of its bottom edge stands on the pin's position, so
 * the tip of a drawn pin marks the place.
 */

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/*
 * The device pixel at which to draw a picture's left or top edge, for an anchor given in
 * device pixels. Whole pixels keep the picture sharp and let the canvas copy it without
 * resampling.
 */

export function pictureLeft(anchorX: number, width: number): number {
  return Math.round(anchorX - width / 2);
}

export function pictureTop(anchorY: number, height: number): number {
  return Math.round(anchorY - height);
}

/** Whether a picture standing on the anchor covers the point (all in the same pixels). */
export function pictureCovers(
  anchorX: number,
  anchorY: number,
  size: PictureSize,
  x: number,
  y: number,
): boolean {
  const half = size.width / 2;
  return x >= anchorX - half && x <= anchorX + half && y >= anchorY - size.height && y <= anchorY;
}
