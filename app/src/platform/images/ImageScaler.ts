/** Turns the app's picture assets into the PNG bytes the map draws its pins with. */
export interface ImageScaler {
  /**
   * Decodes the picture at `assetPath` ("assets/...") and scales it to `height` pixels high,
   * keeping its proportions; fails when the asset cannot be read or decoded.
   */
  scaledPng(assetPath: string, height: number): Promise<Uint8Array>;
}
