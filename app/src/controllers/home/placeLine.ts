import { foldForSearch } from "./searchText";

/**
 * "Laghouat · 66 rue Emir Abdelkader": the town, then the street without the town an address
 * often ends with. Either may be missing.
 */
export function placeLine(town: string, address: string): string {
  let street = address.trim();
  const comma = street.lastIndexOf(",");
  if (town !== "" && comma >= 0 && foldForSearch(street.slice(comma + 1).trim()) === foldForSearch(town))
    street = street.slice(0, comma).trim();
  return [town, street].filter((part) => part !== "").join(" · ");
}
