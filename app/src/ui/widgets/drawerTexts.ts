import { MessageStatus } from "../../data/enums/MessageStatus";
import { AppColors } from "../theme/colours";

interface AccountFacts {
  isActive: boolean;
  hasValidationDocuments: boolean;
}

export interface AccountBanner {
  /** The validation still pending, or null for a validated account. */
  status: MessageStatus | null;
  text: string;
  color: string;
}

/** Where the account's validation stands, and the banner the drawer shows for it. */
export function accountBanner(user: AccountFacts): AccountBanner {
  if (user.isActive) return { status: null, text: "Votre compte est actif", color: AppColors.green };
  if (user.hasValidationDocuments) {
    return {
      status: MessageStatus.validationDoc,
      text: "Votre compte sous-traitement",
      color: AppColors.red,
    };
  }
  return { status: MessageStatus.noValidationDoc, text: "Confirmer votre compte", color: AppColors.red };
}

/** "Last first", or the e-mail address when the account has neither name. */
export function drawerDisplayName(user: { firstname: string; lastname: string; email: string }): string {
  if (user.firstname === "" && user.lastname === "") return user.email;
  return `${user.lastname} ${user.firstname}`;
}

/** The text the share entry offers; nothing to share while the store address is unknown. */
export function shareAppText(androidUrl: string): string {
  if (androidUrl === "") return "";
  return ` Découvrez l'application mobile VIRENO, disponible sur Google Play.\nTélécharger ici: ${androidUrl}`;
}
