/** Where the home map's style comes from. */
export interface MapStyleSource {
  /** The JSON text of "assets/styles/map_style.json". */
  readStyle(): Promise<string>;
}

export const MAP_STYLE_ASSET = "assets/styles/map_style.json";
