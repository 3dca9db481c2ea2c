/// <reference lib="webworker" />

import type { Numbered } from "../../../core/workerCalls";
import { AllDataReadings } from "./allDataReadings";
import type { AllDataCall } from "./readAllData";

/**
 * Decodes all-data bodies as their pieces arrive, away from the screen's thread, and hands their
 * entries back in slices the screen's thread reads into records between two frames.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;
const readings = new AllDataReadings((piece) => scope.postMessage(piece));
scope.addEventListener("message", (event: MessageEvent<Numbered<AllDataCall>>) => readings.take(event.data));
