import type { Schedules } from "../../../data/models/Schedules";
import { absenceNotice, onDutyNotice } from "../informations/profileTexts";

/**
 * The scrolling line of a list card: the practitioner's notice, then the on-duty and the
 * absence periods. Without a notice the card has no line at all, periods or not.
 */
export function tickerText(comment: string, schedules: Schedules | null): string {
  if (comment === "") return "";
  const { permanence = null, absence = null } = schedules ?? {};
  return comment + (permanence ? onDutyNotice(permanence) : "") + (absence ? absenceNotice(absence) : "");
}
