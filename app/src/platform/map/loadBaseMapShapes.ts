/// <reference types="vite/client" />
// Natural Earth's 1:50m outlines (public domain), as packaged by world-atlas (ISC). The file is
// fetched when the first map opens, so it weighs nothing on the app's start.
import countriesUrl from "world-atlas/countries-50m.json?url";
import { type BaseMapShapes, shapesFromTopology } from "./baseMapShapes";

export async function loadBaseMapShapes(): Promise<BaseMapShapes> {
  const response = await fetch(countriesUrl);
  if (!response.ok) throw new Error(`base map: the outlines could not be read (status ${response.status})`);
  return shapesFromTopology(await response.json());
}
