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
  },
  {
    kind: UserRole.pharmacist,
    label: "Pharmacie",
    buttonLabel: "Pharmacies",
    filledPicture: "assets/icons/svg/pharm_filled_btn.svg",
    outlinedPicture: "assets/icons/svg/pharm_outlined_btn.svg",
    colour: AppColors.pharmacy,
  },
  {
    kind: UserRole.company,
    label: "Clinique",
    buttonLabel: "Cliniques",
    filledPicture: "assets/icons/svg/comp_filled_btn.svg",
    outlinedPicture: "assets/icons/svg/comp_outlined_btn.svg",
    colour: AppColors.organisation,
  },
];

export function categoryOf(kind: UserRole): Category {
  return CATEGORIES.find((category) => category.kind === kind) ?? CATEGORIES[0];
}
