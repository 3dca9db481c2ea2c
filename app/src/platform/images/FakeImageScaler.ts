import type { ImageScaler } from "./ImageScaler";

/** Gives bytes that spell the asked path and height, so a test can tell pictures apart. */
export class FakeImageScaler implements ImageScaler {
  readonly calls: { assetPath: string; height: number }[] = [];
  /** When set, every picture fails with it. */
  failWith: Error | null = null;

  async scaledPng(assetPath: string, height: number): Promise<Uint8Array> {
    this.calls.push({ assetPath, height });
    if (this.failWith) throw this.failWith;
    return FakeImageScaler.bytesOf(assetPath, height);
  }

  static bytesOf(assetPath: string, height: number): Uint8Array {
    return new TextEncoder().encode(`${assetPath}@${height}`);
  }

  /** The path and height a fake picture was made for. */
  static describe(bytes: Uint8Array | null): string | null {
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }
}
