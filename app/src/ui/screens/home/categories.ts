import { UserRole } from "../../../data/enums/UserRole";
import { AppColors } from "../../theme/colours";

export interface Category {
  kind: UserRole;
  /** The word of the filter dialog's kind row. */
  label: string;
  /** The accessible name of the app bar's category button. */
  buttonLabel: string;
  filledPicture: string;
  outlinedPicture: string;
  colour: string;
  /** How the map's pin count names one entry, several, and none. */
  one: string;
  many: string;
  none: string;
}

/** The three kinds of entry, in the order the app bar and the filter dialog show them. */
export const CATEGORIES: readonly Category[] = [
  {
    kind: UserRole.doctor,
    label: "Médecin",
    buttonLabel: "Médecins",
    filledPicture: "assets/icons/svg/doc_filled_btn.svg",
    outlinedPicture: "assets/icons/svg/doc_outlined_btn.svg",
    colour: AppColors.doctor,
    one: "médecin",
    many: "médecins",
    none: "Aucun médecin",
  },
  {
    kind: UserRole.pharmacist,
    label: "Pharmacie",
    buttonLabel: "Pharmacies",
    filledPicture: "assets/icons/svg/pharm_filled_btn.svg",
    outlinedPicture: "assets/icons/svg/pharm_outlined_btn.svg",
    colour: AppColors.pharmacy,
    one: "pharmacie",
    many: "pharmacies",
    none: "Aucune pharmacie",
  },
  {
    kind: UserRole.company,
    label: "Clinique",
    buttonLabel: "Cliniques",
    filledPicture: "assets/icons/svg/comp_filled_btn.svg",
    outlinedPicture: "assets/icons/svg/comp_outlined_btn.svg",
    colour: AppColors.organisation,
    one: "clinique",
    many: "cliniques",
    none: "Aucune clinique",
  },
];

export function categoryOf(kind: UserRole): Category {
  return CATEGORIES.find((category) => category.kind === kind) ?? CATEGORIES[0];
}

/** What the map shows, in words, for those who cannot see the pins: "3 pharmacies sur la carte". */
export function pinCountText(count: number, kind: UserRole): string {
  const category = categoryOf(kind);
  if (count === 0) return `${category.none} sur la carte`;
  return `${count} ${count === 1 ? category.one : category.many} sur la carte`;
}

/** How many entries of a kind a place holds, in words: "14 médecins", "1 pharmacie", "aucune clinique". */
export function placeCountText(count: number, kind: UserRole): string {
  const category = categoryOf(kind);
  if (count === 0) return category.none.toLowerCase();
  return `${count} ${count === 1 ? category.one : category.many}`;
}
