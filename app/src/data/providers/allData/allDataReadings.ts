import type { Numbered } from "../../../core/workerCalls";
import { bodyDecoder } from "../http/charset";
import { AllDataScan } from "./allDataScan";
import type { AllDataPiece } from "./allDataSlices";
import type { AllDataCall } from "./readAllData";

interface Reading {
  decoder: TextDecoder;
  scan: AllDataScan;
}

/**
 * What the all-data worker does with the parts of its calls: each body is decoded as its pieces
 * arrive and scanned, its slices sent back under the call's number. Kept apart from the
 * worker's wiring so that it can be run in a test.
 */
export class AllDataReadings {
  readonly #readings = new Map<number, Reading>();

  constructor(private readonly send: (piece: Numbered<AllDataPiece>) => void) {}

  take(call: Numbered<AllDataCall>): void {
    const { id } = call;
    if (call.kind === "begin") {
      const scan = new AllDataScan((piece) => this.send({ ...piece, id }));
      this.#readings.set(id, { decoder: bodyDecoder(call.contentType), scan });
      return;
    }
    const reading = this.#readings.get(id);
    if (reading === undefined) return;
    switch (call.kind) {
      case "bytes":
        reading.scan.push(reading.decoder.decode(call.bytes, { stream: true }));
        break;
      case "text":
        reading.scan.push(call.text);
        break;
      case "end":
        reading.scan.push(reading.decoder.decode());
        this.#readings.delete(id);
        reading.scan.end();
        break;
      case "abandon":
        this.#readings.delete(id);
        break;
    }
  }
}
