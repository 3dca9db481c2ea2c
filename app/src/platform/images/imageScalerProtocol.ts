import { offscreenPngCanvas, scalePng } from "./scalePng";

/** Messages between the page and the picture-scaling worker. */
export interface ScaleRequest {
  id: number;
  /** An absolute address: the worker's own address is not the page's. */
  url: string;
  height: number;
}

export type ScaleReply =
  | { id: number; png: Uint8Array }
  | { id: number; error: string }
  /** The worker has no canvas of its own: the page scales the picture itself. */
  | { id: number; unavailable: true };

/** What the worker does with one request; kept apart from the worker's wiring so it can be tested. */
export async function answerScaleRequest(request: ScaleRequest): Promise<ScaleReply> {
  if (typeof OffscreenCanvas === "undefined") return { id: request.id, unavailable: true };
  try {
    return { id: request.id, png: await scalePng(request.url, request.height, offscreenPngCanvas) };
  } catch (error) {
    return { id: request.id, error: error instanceof Error ? error.message : String(error) };
  }
}
