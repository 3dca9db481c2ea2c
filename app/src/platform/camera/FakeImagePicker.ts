import type { ImagePicker, ImageSource, PickedImage } from "./ImagePicker";

/** Hands over the next queued picture (null: the user picked nothing); records each request. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: { source: ImageSource; maxSide: number }[] = [];
  readonly queue: (PickedImage | null)[] = [];
  failWith: Error | null = null;

  async pickImage(source: ImageSource, maxSide: number): Promise<PickedImage | null> {
    this.requests.push({ source, maxSide });
    if (this.failWith) throw this.failWith;
    return this.queue.shift() ?? null;
  }
}
