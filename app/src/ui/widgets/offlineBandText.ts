import { twoDigits } from "./clockTime";

/**
 * What the offline band says of the directory on screen: the time it was last given or
 * confirmed by the service, with its date when it was kept from an earlier start.
 */
export function offlineBandText(savedAt: Date, fromDevice: boolean): string {
  const time = `${twoDigits(savedAt.getHours())}:${twoDigits(savedAt.getMinutes())}`;
  if (!fromDevice) return `Hors ligne — données du ${time}`;
  const day = `${twoDigits(savedAt.getDate())}/${twoDigits(savedAt.getMonth() + 1)}`;
  return `Hors ligne — données du ${day} à ${time}`;
}

/** What the band says on a page of the account, which reads and writes at the service. */
export const NEEDS_NETWORK_TEXT = "Hors ligne — cette page a besoin du réseau";

/** The account's pages: none of them works without the service. */
export const ACCOUNT_ROUTES: ReadonlySet<string> = new Set([
  "/LoginScreen",
  "/SignUpScreen",
  "/SignUpGoogleScreen",
  "/ActivationScreen",
  "/ProfileScreen",
  "/EditAccountInfoScreen",
  "/EditNameScreen",
  "/EditDescriptionScreen",
  "/EditLinksScreen",
  "/EditSpecialityScreen",
  "/EditAdressScreen",
  "/EditHoraireScreen",
  "/StatsScreen",
  "/ServicesScreen",
  "/EditServiceScreen",
  "/EditServiceSpecialitiesScreen",
  "/EditServiceScheduleScreen",
]);

/** The size of a download received so far, as the waiting screens show it ("3,2 Mo"). */
export function downloadedText(bytes: number): string {
  const megabytes = bytes / 1_000_000;
  const shown = megabytes < 10 ? megabytes.toFixed(1) : Math.round(megabytes).toString();
  return `Téléchargement de l'annuaire… ${shown.replace(".", ",")} Mo`;
}
