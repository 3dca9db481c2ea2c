/*
 * Checks that PictureCache shares one decode between equal bytes, falls back when a decode fails
 * and stays quiet once disposed. The tests inject a decoder they drive by hand: asking the cache
 * for a picture queues a pending decode, which the test then finishes or fails. Promise callbacks
 * run only after the test's synchronous code, so settle must be awaited before looking at the
 * outcome.
 */
import { setLogSink } from "../../core/log";
import { type Picture, PictureCache } from "./PictureCache";

/**
 * Compared by identity with toBe, so its empty image is never drawn.
 */
const FALLBACK: Picture = { image: {} as CanvasImageSource, width: 1, height: 1 };

/** A decoder whose decodes finish when the test says so. */
function controlledDecoder() {
  const pending: { png: Uint8Array; finish: () => void; fail: () => void }[] = [];
  const decode = (png: Uint8Array) =>
    new Promise<Picture>((resolve, reject) => {
      pending.push({
        png,
        // The size is derived from the bytes, so a result shows its source: 7, 1, 2 gives width 3
        // and height 7.
        finish: () => resolve({ image: {} as CanvasImageSource, width: png.length, height: png[0] }),
        fail: () => reject(new Error("not a PNG")),
      });
    });
  return { decode, pending };
}

/**
 * A zero timeout fires after the promise callbacks already queued, the cache's own included.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("PictureCache", () => {
  it("decodes each distinct picture once, even from separate arrays", async () => {
    const { decode, pending } = controlledDecoder();
    let decoded = 0;
    const cache = new PictureCache(decode, FALLBACK, () => decoded++);
    const open = Uint8Array.of(7, 1, 2);
    const closed = Uint8Array.of(9, 1, 2, 3);

    expect(cache.get(open)).toBeNull();
    expect(cache.get(open)).toBeNull();
    // A new array misses the lookup by array object and has to be matched by content.
    expect(cache.get(Uint8Array.of(7, 1, 2))).toBeNull();
    expect(cache.get(closed)).toBeNull();
    expect(pending.map((decode) => Array.from(decode.png))).toEqual([
      [7, 1, 2],
      [9, 1, 2, 3],
    ]);

    for (const decode of pending) decode.finish();
    await settle();
    expect(decoded).toBe(2);
    expect(cache.get(open)).toMatchObject({ width: 3, height: 7 });
    expect(cache.get(Uint8Array.of(7, 1, 2))).toBe(cache.get(open));
    expect(cache.get(closed)).toMatchObject({ width: 4, height: 9 });
  });

  it("tells same-sized pictures apart by their bytes", () => {
    const { decode, pending } = controlledDecoder();
    const cache = new PictureCache(decode, FALLBACK, () => {});
    cache.get(Uint8Array.of(1, 2, 3));
    // Both arrays have length 3, so only the last byte separates them.
    cache.get(Uint8Array.of(1, 2, 4));
    expect(pending).toHaveLength(2);
  });

  it("stands the fallback in for bytes that cannot be decoded, and logs it", async () => {
    const lines: string[] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    try {
      const { decode, pending } = controlledDecoder();
      let decoded = 0;
      const cache = new PictureCache(decode, FALLBACK, () => decoded++);
      const broken = Uint8Array.of(0);
      cache.get(broken);
      pending[0].fail();
      await settle();
      expect(cache.get(broken)).toBe(FALLBACK);
      expect(decoded).toBe(1);
      expect(lines.some((line) => line.includes("could not be decoded"))).toBe(true);
    } finally {
      // Runs even when an expectation throws, so the capturing sink does not outlive this test.
      restore();
    }
  });

  it("does not report decodes that finish after it was disposed", async () => {
    const { decode, pending } = controlledDecoder();
    let decoded = 0;
    const cache = new PictureCache(decode, FALLBACK, () => decoded++);
    cache.get(Uint8Array.of(5));
    cache.dispose();
    // The promise still resolves, but the cache sees its disposed flag and returns before
    // reporting.
    pending[0].finish();
    await settle();
    expect(decoded).toBe(0);
  });
});
