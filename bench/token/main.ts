/**
 * The request token (hash-wasm bcrypt of cost 10, as the client builds it where no worker is
 * needed) against native bcrypt of the same cost, measured alternately in the same run.
 */
import { hashSync } from "@node-rs/bcrypt";
import { getTokenData } from "../../app/src/common/getTokenData";
import { HashWasmBcrypt } from "../../app/src/platform/bcrypt/HashWasmBcrypt";
import { median, milliseconds } from "../fixtures/measure";

const ROUNDS = 20;
const settings = { tokenWord: "mot-du-banc" };
const bcrypt = new HashWasmBcrypt(null);

await getTokenData(settings, bcrypt);
hashSync("mot-du-banc$1700003660", 10);

const tokenTimes: number[] = [];
const nativeTimes: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  let start = performance.now();
  await getTokenData(settings, bcrypt);
  tokenTimes.push(performance.now() - start);
  start = performance.now();
  hashSync(`mot-du-banc$${Math.floor(Date.now() / 1000) + 3660}`, 10);
  nativeTimes.push(performance.now() - start);
}

const token = median(tokenTimes);
const native = median(nativeTimes);
console.log(`native bcrypt cost 10 (anchor): ${milliseconds(native)}; request token: ${milliseconds(token)}`);
console.log(`request token / native bcrypt: ${(token / native).toFixed(2)} x (goal at most 1.15 x)`);
