import type { PictureResizer, PictureSize } from "./PictureResizer";

async function decode(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes.slice().buffer]));
}

/** Decodes with the browser's image decoder and redraws on a canvas. */
export class BrowserPictureResizer implements PictureResizer {
  async sizeOf(bytes: Uint8Array): Promise<PictureSize> {
    const bitmap = await decode(bytes);
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  }

  async shrinkToJpeg(bytes: Uint8Array, maxSide: number): Promise<Uint8Array> {
    const bitmap = await decode(bytes);
    try {
      const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
      const canvas = document.createElement("canvas");
      canvas.width = Math.max(1, Math.round(bitmap.width * scale));
      canvas.height = Math.max(1, Math.round(bitmap.height * scale));
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("no 2D canvas to shrink pictures with");
      context.imageSmoothingQuality = "high";
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      const jpeg = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error("JPEG encoding failed"))),
          "image/jpeg",
          0.88,
        ),
      );
      return new Uint8Array(await jpeg.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}
