import type { DirectoryEntry } from "../../controllers/home/entries";
import { DoctorModel } from "../../data/models/DoctorModel";
import type { Schedules } from "../../data/models/Schedules";
import { factsLine } from "../screens/informations/entryStateTexts";
import { absenceNotice, onDutyNotice } from "../screens/informations/profileTexts";

export const WELCOME_SENTENCE =
  " est ravi de vous souhaiter la bienvenue dans son établissement de santé et honoré que vous avez choisi " +
  "de lui faire confiance pour prendre soin de votre santé et de votre bien-être";

interface MessageSource {
  name: string;
  comment: string;
  schedules: Schedules | null;
}

/**
 * The scrolling line of the info card: the entry's own words, or a welcome sentence, followed
 * straight away by its on-duty and absence notices, whatever their dates.
 */
export function infoWindowMessage(entry: MessageSource): string {
  let message = entry.comment !== "" ? entry.comment : `${entry.name}${WELCOME_SENTENCE}`;
  const permanence = entry.schedules?.permanence;
  if (permanence) message += onDutyNotice(permanence);
  const absence = entry.schedules?.absence;
  if (absence) message += absenceNotice(absence);
  return message;
}

interface PlaceNames {
  getNameSpecialities(ids: readonly number[]): string[];
  getCommuneName(id: number): string;
}

/** What follows the state on the card's second line: a doctor's specialities, then the commune. */
export function infoWindowFacts(names: PlaceNames, entry: DirectoryEntry): string {
  const specialities =
    entry instanceof DoctorModel ? names.getNameSpecialities(entry.specialities ?? []).join(", ") : null;
  return factsLine([specialities, names.getCommuneName(entry.communeId)]);
}
