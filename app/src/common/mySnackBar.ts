import type { Snackbar } from "../core/overlays/Overlays";
import { AppColors } from "../ui/theme/colours";

/** The amber message bar of the own-profile screen: bold centred text at the bottom. */
export function mySnackBar(text: string): Omit<Snackbar, "id"> {
  return { message: text, position: "bottom", background: AppColors.amber, bold: true };
}
