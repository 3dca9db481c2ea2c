/** What the street map's bench page and its runner share. */
import type { ProvincePoint } from "../../app/src/platform/offlineMap/provinceTiles";

/** The province the street map scenes draw, and where their first city view looks. */
export interface StreetProvince {
  wilayaId: number;
  name: string;
  points: ProvincePoint[];
  /** Its chef-lieu. */
  centre: ProvincePoint;
}

/** Where the street archive is served beside the page. */
export const ARCHIVE_PATH = "/streets.pmtiles";
/** The zoom at which the app shows one entry found by a search: a city's streets. */
export const CITY_ZOOM = 14;
