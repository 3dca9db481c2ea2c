export interface PictureSize {
  width: number;
  height: number;
}

/** Measures and shrinks pictures on the device before they are uploaded. */
export interface PictureResizer {
  /** The picture's size in pixels; fails when it cannot be decoded. */
  sizeOf(bytes: Uint8Array): Promise<PictureSize>;
  /** The picture redrawn with its long side at `maxSide` pixels, as JPEG bytes. */
  shrinkToJpeg(bytes: Uint8Array, maxSide: number): Promise<Uint8Array>;
}
