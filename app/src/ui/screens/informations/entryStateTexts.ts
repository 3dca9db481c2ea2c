import { type EntryState, periodRange } from "../../../controllers/home/openNow";
import type { Permanence } from "../../../data/models/Permanence";
import { AppColors } from "../../theme/colours";

export const ON_DUTY = "De garde";

/** The state as one word, for the pin card: being on duty is told before being open or closed. */
export function shortStateText(state: EntryState): string {
  if (state.onDuty) return ON_DUTY;
  return state.open ? "Ouvert" : "Fermé";
}

export function stateColour(state: EntryState): string {
  if (state.onDuty) return AppColors.onDuty;
  return state.open ? AppColors.green : AppColors.red;
}

/** "De garde jusqu'au 22/12 à 08:00": the end of the on-duty period, day and month only. */
export function onDutyUntilText(period: Permanence): string {
  const dayAndMonth = /^(\d{1,2})\/(\d{1,2})\//.exec(period.toDate ?? "");
  if (dayAndMonth === null || period.toTime === null) return ON_DUTY;
  return `${ON_DUTY} jusqu'au ${dayAndMonth[1]!.padStart(2, "0")}/${dayAndMonth[2]!.padStart(2, "0")} à ${period.toTime}`;
}

/** A period ending within this long is told by its end time alone. */
const WITHIN_A_DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The pin card's on-duty line: "De garde jusqu'à 08:00" for a period ending within a day of
 * `nowMs`, else with its end day, "De garde jusqu'au 22/12 à 08:00".
 */
export function onDutyLineText(period: Permanence, nowMs: number): string {
  const range = periodRange(period);
  if (range !== null && period.toTime !== null && range[1] - nowMs <= WITHIN_A_DAY_MS)
    return `${ON_DUTY} jusqu'à ${period.toTime}`;
  return onDutyUntilText(period);
}

/** The state under a page's name: on duty with its end, else open or closed now. */
export function pageStateText(state: EntryState, permanence: Permanence | null): string {
  if (state.onDuty && permanence !== null) return onDutyUntilText(permanence);
  return state.open ? "Ouvert maintenant" : "Fermé maintenant";
}

/** "à 850 m" below a kilometre, "à 1,2 km" below ten, "à 12 km" beyond. */
export function distanceText(km: number): string {
  const metres = Math.max(10, Math.round(km * 100) * 10);
  if (metres < 1000) return `à ${metres} m`;
  const tenths = Math.round(km * 10) / 10;
  if (tenths < 10) return `à ${tenths.toFixed(1).replace(".", ",")} km`;
  return `à ${Math.round(km)} km`;
}

/** The facts of one line, the empty ones left out, separated by a middle dot. */
export function factsLine(facts: readonly (string | null)[]): string {
  return facts.filter((fact): fact is string => fact !== null && fact !== "").join(" · ");
}
