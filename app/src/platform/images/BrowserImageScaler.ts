import type { ImageScaler } from "./ImageScaler";

/** Decodes with the browser's image decoder and redraws the picture on a canvas. */
export class BrowserImageScaler implements ImageScaler {
  async scaledPng(assetPath: string, height: number): Promise<Uint8Array> {
    const answer = await fetch(assetPath);
    if (!answer.ok) throw new Error(`${assetPath}: HTTP ${answer.status}`);
    const bitmap = await createImageBitmap(await answer.blob());
    try {
      const width = Math.max(1, Math.round((bitmap.width * height) / bitmap.height));
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("no 2D canvas to scale pictures with");
      context.imageSmoothingQuality = "high";
      context.drawImage(bitmap, 0, 0, width, height);
      const png = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error(`${assetPath}: PNG encoding failed`))),
          "image/png",
        ),
      );
      return new Uint8Array(await png.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}
