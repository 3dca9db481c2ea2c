import { render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BannerPicture } from "./BannerPicture";

/** A picture that loads, or fails, as soon as its address is set. */
class FakeImage {
  static failing = new Set<string>();
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 800;
  set src(url: string) {
    queueMicrotask(() => (FakeImage.failing.has(url) ? this.onerror?.() : this.onload?.()));
  }
}

describe("BannerPicture", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("draws the picture stretched over the whole canvas at the screen's pixel density", async () => {
    vi.stubGlobal("Image", FakeImage);
    vi.stubGlobal("devicePixelRatio", 2);
    const drawn: number[][] = [];
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
      drawImage: (_picture: unknown, ...box: number[]) => drawn.push(box),
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, "clientWidth", "get").mockReturnValue(412);
    vi.spyOn(HTMLCanvasElement.prototype, "clientHeight", "get").mockReturnValue(91);
    const { container } = render(<BannerPicture url="https://cdn.example/ads/1.png" />);
    await waitFor(() => expect(drawn).toEqual([[0, 0, 824, 182]]));
    const canvas = container.querySelector("canvas")!;
    expect([canvas.width, canvas.height]).toEqual([824, 182]);
    expect(canvas.style.visibility).toBe("");
  });

  it("hides the banner whose picture cannot be loaded", async () => {
    vi.stubGlobal("Image", FakeImage);
    FakeImage.failing.add("https://cdn.example/ads/gone.png");
    const { container } = render(<BannerPicture url="https://cdn.example/ads/gone.png" />);
    await waitFor(() => expect(container.querySelector("canvas")!.style.visibility).toBe("hidden"));
  });
});
