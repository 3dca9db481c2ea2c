import type { ReactNode } from "react";
import { AppBarFrame } from "./AppBarFrame";
import { AppLogo } from "./AppLogo";

/** The black bar of the main screens: the white logo and no back arrow; `actions` holds e.g. the menu button. */
export function IconAppBar({ actions }: { actions?: ReactNode }) {
  return <AppBarFrame title={<AppLogo />} actions={actions} />;
}
