/** A canvas the scaling draws on and encodes: the page's own, or an offscreen one in a worker. */
export interface PngCanvas {
  readonly context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  toPng(): Promise<Blob>;
}

/**
 * Fetches the picture at `url`, decodes it and redraws it `height` pixels high, keeping its
 * proportions, on a canvas `makeCanvas` gives; answers the PNG bytes.
 */
export async function scalePng(
  url: string,
  height: number,
  makeCanvas: (width: number, height: number) => PngCanvas,
): Promise<Uint8Array> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`${url}: HTTP ${answer.status}`);
  const bitmap = await createImageBitmap(await answer.blob());
  try {
    const width = Math.max(1, Math.round((bitmap.width * height) / bitmap.height));
    const canvas = makeCanvas(width, height);
    const context = canvas.context;
    if (context === null) throw new Error("no 2D canvas to scale pictures with");
    context.imageSmoothingQuality = "high";
    context.drawImage(bitmap, 0, 0, width, height);
    return new Uint8Array(await (await canvas.toPng()).arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** A canvas of a worker, where there is one: its encoding runs on the worker's thread. */
export function offscreenPngCanvas(width: number, height: number): PngCanvas {
  const canvas = new OffscreenCanvas(width, height);
  return { context: canvas.getContext("2d"), toPng: () => canvas.convertToBlob({ type: "image/png" }) };
}

/** A canvas of the page. Its PNG encoding waits for the thread to be idle. */
export function pagePngCanvas(width: number, height: number): PngCanvas {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return {
    context: canvas.getContext("2d"),
    toPng: () =>
      new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error("PNG encoding failed"))),
          "image/png",
        ),
      ),
  };
}
