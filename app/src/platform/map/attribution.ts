/**
 * The line under a map naming whose data it draws. The offline base map draws Natural Earth's
 * outlines (public domain, named all the same) and GeoNames' places (CC BY 4.0, which asks to be
 * named); a tile service is named by its host, the one thing known of it here. The street
 * map's archive is made from OpenStreetMap, whose licence (ODbL) asks for its name on the map;
 * the outlines still show where no street tile can be drawn.
 */
export function mapAttribution(tileUrl: string | null, streets = false): string {
  if (streets) return "Données : Natural Earth, GeoNames (CC BY 4.0) · © OpenStreetMap";
  if (tileUrl === null) return "Données : Natural Earth, GeoNames (CC BY 4.0)";
  return `Fond de carte : ${tileHost(tileUrl)}`;
}

function tileHost(tileUrl: string): string {
  // The address holds {z}, {x} and {y}, which URL reads as plain path text.
  try {
    return new URL(tileUrl).host.replace(/^\{s\}\./, "");
  } catch {
    return tileUrl;
  }
}
