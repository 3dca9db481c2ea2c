import { log } from "../../core/log";
import type { PictureSize } from "./pinGeometry";

/** A decoded pin picture, ready to draw; its size is in device pixels. */
export interface Picture extends PictureSize {
  readonly image: CanvasImageSource;
}

export type PictureDecoder = (png: Uint8Array) => Promise<Picture>;

interface Slot {
  readonly bytes: Uint8Array;
  picture: Picture | null;
  failed: boolean;
}

/**
 * Decodes each distinct pin picture once. A directory's pins share a dozen pictures, so a pin
 * set of thousands costs a dozen decodes; pins given the same bytes in separate arrays still
 * share one decode.
 */
export class PictureCache {
  private readonly byArray = new WeakMap<Uint8Array, Slot>();
  private readonly byContent = new Map<string, Slot[]>();
  private disposed = false;

  constructor(
    private readonly decode: PictureDecoder,
    /** Drawn for bytes that are not a readable picture, so the pin stays visible and tappable. */
    private readonly fallback: Picture,
    /** Called when a picture that was asked for has finished decoding. */
    private readonly onDecoded: () => void,
  ) {}

  /** The picture for these PNG bytes; null while it is being decoded. */
  get(png: Uint8Array): Picture | null {
    let slot = this.byArray.get(png);
    if (!slot) {
      slot = this.slotFor(png);
      this.byArray.set(png, slot);
    }
    return slot.failed ? this.fallback : slot.picture;
  }

  /** Frees the decoded pictures; the cache is not used afterwards. */
  dispose(): void {
    this.disposed = true;
    for (const slots of this.byContent.values()) for (const slot of slots) release(slot.picture);
    this.byContent.clear();
  }

  private slotFor(png: Uint8Array): Slot {
    const key = contentKey(png);
    const slots = this.byContent.get(key) ?? [];
    const same = slots.find((slot) => sameBytes(slot.bytes, png));
    if (same) return same;
    const slot: Slot = { bytes: png, picture: null, failed: false };
    slots.push(slot);
    this.byContent.set(key, slots);
    this.decode(png).then(
      (picture) => {
        if (this.disposed) {
          release(picture);
          return;
        }
        slot.picture = picture;
        this.onDecoded();
      },
      (error: unknown) => {
        log.error("a map pin picture could not be decoded; the default pin stands in for it", error);
        slot.failed = true;
        if (!this.disposed) this.onDecoded();
      },
    );
    return slot;
  }
}

function release(picture: Picture | null): void {
  if (picture && typeof ImageBitmap !== "undefined" && picture.image instanceof ImageBitmap)
    picture.image.close();
}

/** FNV-1a over the bytes, with the length: equal keys are then checked byte by byte. */
function contentKey(bytes: Uint8Array): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < bytes.length; i++) hash = Math.imul(hash ^ bytes[i], 0x01000193);
  return `${bytes.length}:${hash >>> 0}`;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
