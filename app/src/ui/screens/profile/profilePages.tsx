import type { ReactNode } from "react";
import { EditAccountInfoScreen } from "./EditAccountInfoScreen";
import { EditAddressScreen } from "./EditAddressScreen";
import { EditDescriptionScreen } from "./EditDescriptionScreen";
import { EditLinksScreen } from "./EditLinksScreen";
import { EditNameScreen } from "./EditNameScreen";
import { EditSpecialityScreen } from "./EditSpecialityScreen";
import { ProfileScreen } from "./ProfileScreen";

/** The own profile page and its editors, by route. */
export const PROFILE_PAGES = {
  "/ProfileScreen": () => <ProfileScreen />,
  "/EditAccountInfoScreen": () => <EditAccountInfoScreen />,
  "/EditNameScreen": () => <EditNameScreen />,
  "/EditDescriptionScreen": () => <EditDescriptionScreen />,
  "/EditLinksScreen": () => <EditLinksScreen />,
  "/EditSpecialityScreen": () => <EditSpecialityScreen />,
  "/EditAdressScreen": () => <EditAddressScreen />,
} as const satisfies Record<string, () => ReactNode>;

export type ProfileRoute = keyof typeof PROFILE_PAGES;

export function ProfilePage({ route }: { route: ProfileRoute }) {
  return PROFILE_PAGES[route]();
}
