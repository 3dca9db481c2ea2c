/**
 * Reading the whole directory: `DataModel.fromPayload` (the records and the organisation
 * specialities) against `JSON.parse` of the same 20,000-entry text, in time and in heap held;
 * the first read of a fresh process too, which a start pays, and the read the app does on its
 * main thread, slice by slice, once a worker has parsed the body.
 */

import { DataModel } from "../../app/src/data/models/DataModel";
import {
  AllDataAssembler,
  type AllDataPiece,
  sliceAllData,
} from "../../app/src/data/providers/allData/allDataSlices";
import { generateAllDataPayload } from "../fixtures/generatePayload";
import { heapHeldBy, median, megabytes, milliseconds } from "../fixtures/measure";

const ENTRIES = 20_000;
const ROUNDS = 15;

const text = JSON.stringify(generateAllDataPayload(ENTRIES, 7));
console.log(`payload: ${ENTRIES} entries, ${(text.length / 1e6).toFixed(1)} M characters`);

// The very first read, before anything warmed the records' code: what a start pays.
const firstStart = performance.now();
const firstParsed: unknown = JSON.parse(text);
const firstParsedAt = performance.now();
DataModel.fromPayload(firstParsed);
const firstRead = performance.now() - firstParsedAt;
const firstParse = firstParsedAt - firstStart;

// Heap first, on a fresh heap, each measured three times.
const parsedHeap: number[] = [];
const modelHeap: number[] = [];
for (let round = 0; round < 3; round++) {
  parsedHeap.push(heapHeldBy(() => JSON.parse(text)));
  modelHeap.push(heapHeldBy(() => DataModel.fromPayload(JSON.parse(text))));
}

for (let round = 0; round < 3; round++) DataModel.fromPayload(JSON.parse(text));
const parseTimes: number[] = [];
const readTimes: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const start = performance.now();
  const parsed: unknown = JSON.parse(text);
  const parsedAt = performance.now();
  const data = DataModel.fromPayload(parsed);
  const readAt = performance.now();
  if (data.doctors.length === 0) throw new Error("no doctors read");
  parseTimes.push(parsedAt - start);
  readTimes.push(readAt - parsedAt);
}

// The worker's share (parsing, slicing) is not timed: only what the main thread does per piece.
const pieces: AllDataPiece[] = [];
sliceAllData(JSON.parse(text), (piece) => pieces.push(piece));
const slicedTotals: number[] = [];
const longestPieces: number[] = [];
for (let round = 0; round < 5; round++) {
  const assembler = new AllDataAssembler();
  let total = 0;
  let longest = 0;
  for (const piece of pieces) {
    if (piece.kind === "notJson") throw new Error("the payload is JSON");
    const start = performance.now();
    assembler.take(piece);
    const time = performance.now() - start;
    total += time;
    longest = Math.max(longest, time);
  }
  slicedTotals.push(total);
  longestPieces.push(longest);
}

const parse = median(parseTimes);
const read = median(readTimes);
const parsedBytes = median(parsedHeap);
const modelBytes = median(modelHeap);
console.log(`JSON.parse (anchor): ${milliseconds(parse)}; reading on top: ${milliseconds(read)}`);
console.log(`read time / parse time: ${(read / parse).toFixed(2)} x (goal at most 1.5 x)`);
console.log(
  `  (the first read of a fresh process: ${milliseconds(firstRead)}, ${(firstRead / parse).toFixed(2)} x; its parse ${milliseconds(firstParse)})`,
);
console.log(
  `read on the main thread in ${pieces.length} pieces after a worker's parse: ${milliseconds(median(slicedTotals))} in all, the longest piece ${milliseconds(median(longestPieces))}`,
);
console.log(`heap held: parsed ${megabytes(parsedBytes)}, DataModel ${megabytes(modelBytes)}`);
console.log(`DataModel heap / parsed heap: ${(modelBytes / parsedBytes).toFixed(2)} x (goal at most 1.2 x)`);
