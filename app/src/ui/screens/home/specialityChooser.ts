import { foldForSearch } from "../../../controllers/home/searchText";

/** The two lists the speciality section of the filter dialog shows. */
export interface SpecialityChoice {
  /** The chosen names, in the order they were chosen. */
  selected: string[];
  /** The names offered for choosing. */
  shown: string[];
}

/**
 * Every name not chosen yet that contains the typed text, both trimmed and compared as the
 * search compares (letter case and accents set aside), in list order.
 */
export function offeredNames(all: readonly string[], selected: readonly string[], text: string): string[] {
  const wanted = foldForSearch(text.trim());
  return all.filter((name) => !selected.includes(name) && foldForSearch(name.trim()).includes(wanted));
}

/** A tap on an offered name: it moves to the chosen ones. */
export function chooseSpeciality(choice: SpecialityChoice, name: string): SpecialityChoice {
  return { selected: [...choice.selected, name], shown: choice.shown.filter((shown) => shown !== name) };
}

/**
 * A tap on a chosen name: it leaves the chosen ones and goes back to the end of the offered
 * ones when it contains the typed text as it is (an empty text always does).
 */
export function unchooseSpeciality(choice: SpecialityChoice, name: string, text: string): SpecialityChoice {
  const selected = choice.selected.filter((chosen) => chosen !== name);
  const shown = name.includes(text) && !choice.shown.includes(name) ? [...choice.shown, name] : choice.shown;
  return { selected, shown };
}
