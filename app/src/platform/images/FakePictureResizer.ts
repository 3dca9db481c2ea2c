import type { PictureResizer, PictureSize } from "./PictureResizer";

const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];

/**
 * Every picture has the size `size`; a shrunk picture is JPEG bytes of `shrunkLength` bytes.
 * Records the shrinks asked for.
 */
export class FakePictureResizer implements PictureResizer {
  size: PictureSize = { width: 1600, height: 1200 };
  shrunkLength = 400_000;
  readonly shrinks: number[] = [];
  failWith: Error | null = null;

  async sizeOf(): Promise<PictureSize> {
    if (this.failWith) throw this.failWith;
    return this.size;
  }

  async shrinkToJpeg(_bytes: Uint8Array, maxSide: number): Promise<Uint8Array> {
    this.shrinks.push(maxSide);
    const bytes = new Uint8Array(this.shrunkLength);
    bytes.set(JPEG_START);
    return bytes;
  }
}
