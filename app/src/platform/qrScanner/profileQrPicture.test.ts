import jsQR from "jsqr";
import { describe, expect, it } from "vitest";
import { profileQrMatrix } from "../../common/profileQrCode";
import { drawQrPicture, type QrCanvas, qrPictureLayout } from "../../ui/screens/qr_code/qrPicture";

const GREEN = [0x00, 0xca, 0x94];

/**
 * A canvas in memory that paints rectangles; the icon is painted as the app's icon looks: a
 * white square with a green disc that fills most of it.
 */
function rasterCanvas(side: number) {
  const pixels = new Uint8ClampedArray(side * side * 4);
  let colour = [0, 0, 0];
  const paint = (x: number, y: number, rgb: number[]) => {
    const at = (y * side + x) * 4;
    pixels.set([rgb[0], rgb[1], rgb[2], 255], at);
  };
  const canvas = {
    set fillStyle(value: string) {
      colour = [1, 3, 5].map((start) => Number.parseInt(value.slice(start, start + 2), 16));
    },
    fillRect(x: number, y: number, width: number, height: number) {
      for (let row = y; row < y + height; row++)
        for (let col = x; col < x + width; col++) paint(col, row, colour);
    },
    drawImage(_image: unknown, x: number, y: number, width: number, height: number) {
      const radius = (width / 2) * 0.8;
      for (let row = y; row < y + height; row++) {
        for (let col = x; col < x + width; col++) {
          const inside = Math.hypot(col + 0.5 - (x + width / 2), row + 0.5 - (y + height / 2)) <= radius;
          paint(col, row, inside ? GREEN : [255, 255, 255]);
        }
      }
    },
  } as unknown as QrCanvas;
  return { canvas, pixels };
}

function drawAndRead(link: string) {
  const matrix = profileQrMatrix(link);
  const layout = qrPictureLayout(matrix, 247, 10);
  const { canvas, pixels } = rasterCanvas(layout.side);
  drawQrPicture(canvas, matrix, layout, {} as CanvasImageSource);
  return { matrix, read: jsQR(pixels, layout.side, layout.side)?.data ?? null };
}

describe("the QR picture of a profile link", () => {
  it.each([
    ["a short link, at version 3", "https://vireno.example/profile/12", 3],
    ["a link of exactly 42 bytes, still at version 3", `https://vireno.example/profile/${"1".repeat(11)}`, 3],
    [
      "a link too long for version 3, at the next version",
      "https://annuaire.sante.vireno.example/profile/123456789",
      4,
    ],
    ["a much longer link", `https://vireno.example/profile/${"9".repeat(90)}`, 7],
  ])("reads back as %s, icon and all", (_case, link, version) => {
    const { matrix, read } = drawAndRead(link);
    expect(matrix.version).toBe(version);
    expect(matrix.size).toBe(17 + 4 * version);
    expect(read).toBe(link);
  });

  it("holds the empty text of a professional without a link", () => {
    expect(drawAndRead("").matrix.version).toBe(3);
  });
});
