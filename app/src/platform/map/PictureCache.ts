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
  /** Decoded ahead and shared with other caches: never released by this one. */
  shared?: boolean;
}

/** A picture decoded ahead for these bytes, or null. */
export type ReadyPicture = (png: Uint8Array) => Picture | null;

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
    /** Pictures decoded before any pin asked for them, taken as they are. */
    private readonly ready: ReadyPicture = () => null,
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
    for (const slots of this.byContent.values())
      for (const slot of slots) if (!slot.shared) release(slot.picture);
    this.byContent.clear();
  }

  private slotFor(png: Uint8Array): Slot {
    const key = contentKey(png);
    const slots = this.byContent.get(key) ?? [];
    const same = slots.find((slot) => sameBytes(slot.bytes, png));
    if (same) return same;
    const ready = this.ready(png);
    const slot: Slot = { bytes: png, picture: ready, failed: false, shared: ready !== null };
    slots.push(slot);
    this.byContent.set(key, slots);
    if (ready !== null) return slot;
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

/**
 * Pin pictures decoded before any map needs them, for every map: the screen hands its pictures
 * over as soon as they are made, so the first pins a map is given are drawn in the frame they
 * arrive, rather than after decodes whose answers a thread busy reading a large directory hands
 * back late.
 */
export class ReadyPictures {
  private readonly held = new Map<string, { bytes: Uint8Array; picture: Picture }[]>();

  constructor(private readonly decode: PictureDecoder) {}

  /** Decodes the pictures not held yet; one that cannot be decoded is left to the maps' own caches. */
  async prepare(pngs: readonly Uint8Array[]): Promise<void> {
    await Promise.all(
      pngs.map(async (png) => {
        if (this.find(png) !== null) return;
        try {
          const picture = await this.decode(png);
          if (this.find(png) !== null) {
            release(picture);
            return;
          }
          const key = contentKey(png);
          this.held.set(key, [...(this.held.get(key) ?? []), { bytes: png, picture }]);
        } catch (error) {
          log.warn("a pin picture could not be decoded ahead", error);
        }
      }),
    );
  }

  /** The picture decoded for these bytes, or null. */
  readonly find: ReadyPicture = (png) =>
    this.held.get(contentKey(png))?.find((held) => sameBytes(held.bytes, png))?.picture ?? null;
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
