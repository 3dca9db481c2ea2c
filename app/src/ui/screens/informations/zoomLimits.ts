export interface Size {
  width: number;
  height: number;
}

export interface ZoomLimits {
  minScale: number;
  maxScale: number;
}

/**
 * Scales of the viewer relative to the picture shown whole on the screen: down to 0.8 of that
 * size, up to 1.8 of the size at which the picture covers the screen. Until the picture's own
 * size is known, the two sizes are taken as equal.
 */
export function zoomLimits(picture: Size | null, screen: Size): ZoomLimits {
  if (
    picture === null ||
    picture.width <= 0 ||
    picture.height <= 0 ||
    screen.width <= 0 ||
    screen.height <= 0
  ) {
    return { minScale: 0.8, maxScale: 1.8 };
  }
  const across = screen.width / picture.width;
  const down = screen.height / picture.height;
  const whole = Math.min(across, down);
  const cover = Math.max(across, down);
  return { minScale: 0.8, maxScale: (1.8 * cover) / whole };
}
