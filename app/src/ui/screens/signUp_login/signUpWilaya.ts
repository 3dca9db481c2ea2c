import type { HomeController } from "../../../controllers/home/HomeController";

/**
 * The province id a sign-up sends: the one chosen, or else the first province whose name
 * contains "oran" (case counts). Null when no province matches.
 */
export function signUpWilayaId(home: HomeController): number | null {
  return home.getIdWilaya(home.selectedWilaya || "oran");
}
