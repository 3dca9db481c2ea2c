import { MAP_STYLE_ASSET, type MapStyleSource } from "./MapStyleSource";

/** Reads the style from the app's own assets. */
export class AssetMapStyleSource implements MapStyleSource {
  async readStyle(): Promise<string> {
    const answer = await fetch(MAP_STYLE_ASSET);
    if (!answer.ok) throw new Error(`${MAP_STYLE_ASSET}: HTTP ${answer.status}`);
    return answer.text();
  }
}
