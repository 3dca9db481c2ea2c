import type { ReactNode } from "react";
import { Navigator } from "../../core/navigation/Navigator";
import { usePageBackAction } from "../../core/navigation/PageContext";
import { useFind } from "../../core/RegistryContext";
import { AppBarFrame } from "./AppBarFrame";
import { AppLogo } from "./AppLogo";
import { BackButton } from "./BackButton";

export interface TempAppBarWidgetProps {
  /** Without a title the bar shows the white logo. */
  title?: string;
  /** The title is 5 % of this width; 20 when it is not given. */
  width?: number;
  actions?: ReactNode;
  /**
   * Runs before going back, e.g. an editor putting its saved values back; on the arrow, and on
   * the back key and the browser's back while this page is on top.
   */
  backAction?: () => void;
}

/** The plain black bar of the secondary screens, with a back arrow. */
export function TempAppBarWidget({ title, width, actions, backAction }: TempAppBarWidgetProps) {
  const navigator = useFind(Navigator);
  const goBack = () => {
    backAction?.();
    navigator.back();
  };
  usePageBackAction(backAction === undefined ? undefined : goBack);
  return (
    <AppBarFrame
      leading={<BackButton onTap={goBack} />}
      title={
        title === undefined ? (
          <AppLogo />
        ) : (
          <h1 className="app-bar__title" style={{ fontSize: width === undefined ? 20 : 0.05 * width }}>
            {title}
          </h1>
        )
      }
      actions={actions}
    />
  );
}
