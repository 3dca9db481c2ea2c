/// <reference types="vite/client" />
// Natural Earth's outlines (public domain), as packaged by world-atlas (ISC): the 1:50m ones are
// fetched when the first map opens, so they weigh nothing on the app's start; the 1:10m ones,
// five times as heavy, only when a map first comes down to a city's zoom. The places are
// GeoNames' (CC BY 4.0), extracted by the app's asset script.

import fineCountriesUrl from "world-atlas/countries-10m.json?url";
import countriesUrl from "world-atlas/countries-50m.json?url";
import { type BaseMapShapes, shapesFromTopology } from "./baseMapShapes";
import { type Place, readPlaces } from "./places";
import placesUrl from "./places-dz.json?url";

async function readJson(url: string, what: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`base map: the ${what} could not be read (status ${response.status})`);
  return response.json();
}

export async function loadBaseMapShapes(): Promise<BaseMapShapes> {
  return shapesFromTopology(await readJson(countriesUrl, "outlines"));
}

export async function loadFineBaseMapShapes(): Promise<BaseMapShapes> {
  return shapesFromTopology(await readJson(fineCountriesUrl, "fine outlines"));
}

export async function loadPlaces(): Promise<Place[]> {
  return readPlaces(await readJson(placesUrl, "places"));
}
