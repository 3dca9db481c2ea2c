import { type CallWorker, WorkerCalls } from "../../core/workerCalls";
import type { ImageScaler } from "./ImageScaler";
import type { ScaleReply, ScaleRequest } from "./imageScalerProtocol";
import { pagePngCanvas, scalePng } from "./scalePng";

/** The part of a `Worker` the scaling needs; tests stand in for it. */
export type ScaleWorker = CallWorker<ScaleRequest, ScaleReply>;

function startWorker(): ScaleWorker | null {
  if (typeof Worker === "undefined") return null;
  return new Worker(new URL("./imageScaler.worker.ts", import.meta.url), { type: "module" }) as ScaleWorker;
}

/**
 * Decodes with the browser's image decoder and redraws the picture on a canvas: in a worker
 * where one runs with a canvas of its own, so that neither the drawing nor the encoding waits
 * for the screen's thread; on the page's canvas otherwise.
 */
export class BrowserImageScaler implements ImageScaler {
  readonly #calls: WorkerCalls<Omit<ScaleRequest, "id">, ScaleReply>;

  /** `worker`: null scales on this thread; left out, a real worker is started when one is available. */
  constructor(
    worker?: ScaleWorker | null,
    private readonly base: () => string = () => document.baseURI,
  ) {
    this.#calls = new WorkerCalls(worker === undefined ? startWorker : () => worker, "pictures");
  }

  async scaledPng(assetPath: string, height: number): Promise<Uint8Array> {
    const url = new URL(assetPath, this.base()).href;
    const here = () => scalePng(url, height, pagePngCanvas);
    const made = await this.#calls.call(
      { url, height },
      {
        reply: (reply): Uint8Array | null => {
          if ("png" in reply) return reply.png;
          if ("unavailable" in reply) return null;
          throw new Error(`${assetPath}: ${reply.error}`);
        },
        here,
      },
    );
    return made ?? here();
  }
}
