/**
 * Reading the whole directory: `DataModel.fromPayload` (the records and the organisation
 * specialities) against `JSON.parse` of the same 20,000-entry text, in time and in heap held.
 */
import { DataModel } from "../../app/src/data/models/DataModel";
import { generateAllDataPayload } from "../fixtures/generatePayload";
import { heapHeldBy, median, megabytes, milliseconds } from "../fixtures/measure";

const ENTRIES = 20_000;
const ROUNDS = 15;

const text = JSON.stringify(generateAllDataPayload(ENTRIES, 7));
console.log(`payload: ${ENTRIES} entries, ${(text.length / 1e6).toFixed(1)} M characters`);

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

const parse = median(parseTimes);
const read = median(readTimes);
const parsedBytes = median(parsedHeap);
const modelBytes = median(modelHeap);
console.log(`JSON.parse (anchor): ${milliseconds(parse)}; reading on top: ${milliseconds(read)}`);
console.log(`read time / parse time: ${(read / parse).toFixed(2)} x (goal at most 1.5 x)`);
console.log(`heap held: parsed ${megabytes(parsedBytes)}, DataModel ${megabytes(modelBytes)}`);
console.log(`DataModel heap / parsed heap: ${(modelBytes / parsedBytes).toFixed(2)} x (goal at most 1.2 x)`);
