/// <reference types="vite/client" />
// Natural Earth's outlines (public domain), as packaged by world-atlas (ISC): the 1:50m ones are
// fetched when the first map opens, so they weigh nothing on the app's start; the 1:10m ones,
// five times as heavy, only when a map first comes down to a city's zoom. The places are
// GeoNames' (CC BY 4.0), extracted by the app's asset script.

import fineCountriesUrl from "world-atlas/countries-10m.json?url";
import countriesUrl from "world-atlas/countries-50m.json?url";
import { logOnce } from "../../core/log";
import { type BaseMapShapes, type OutlinesReply, shapesFromTopology } from "./baseMapShapes";
import { type Place, readPlaces } from "./places";
import placesUrl from "./places-dz.json?url";

async function readJson(url: string, what: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`base map: the ${what} could not be read (status ${response.status})`);
  return response.json();
}

/**
 * Reads a countries topology into outlines in a worker of its own, so the seconds a phone takes
 * over it never freeze the map; where no worker can run, on this thread.
 */
async function readOutlines(url: string, what: string): Promise<BaseMapShapes> {
  let worker: Worker | null = null;
  if (typeof Worker !== "undefined") {
    try {
      worker = new Worker(new URL("./baseMap.worker.ts", import.meta.url), { type: "module" });
    } catch (error) {
      logOnce(`base map: no worker could be started, outlines read on the main thread (${String(error)})`);
    }
  }
  if (worker === null) return shapesFromTopology(await readJson(url, what));
  const running = worker;
  try {
    return await new Promise<BaseMapShapes>((resolve, reject) => {
      running.addEventListener("message", (event: MessageEvent<OutlinesReply>) => {
        const reply = event.data;
        if ("shapes" in reply) resolve(reply.shapes);
        else reject(new Error(reply.error));
      });
      running.addEventListener("error", (event) => reject(new Error(`base map: ${event.message}`)));
      // The worker lives under another address: it is given the file's full one.
      running.postMessage(new URL(url, document.baseURI).href);
    });
  } finally {
    running.terminate();
  }
}

export function loadBaseMapShapes(): Promise<BaseMapShapes> {
  return readOutlines(countriesUrl, "outlines");
}

export function loadFineBaseMapShapes(): Promise<BaseMapShapes> {
  return readOutlines(fineCountriesUrl, "fine outlines");
}

export async function loadPlaces(): Promise<Place[]> {
  return readPlaces(await readJson(placesUrl, "places"));
}
