import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Navigator } from "../../core/navigation/Navigator";
import { useFind } from "../../core/RegistryContext";
import { AppBarFrame } from "./AppBarFrame";
import { BackButton } from "./BackButton";

/**
 * The titled black bar of the side screens. A side screen opened over another one gets the back
 * arrow; opened as the only page it has nowhere to go back to, so the arrow is left out.
 */
export const NormalAppBar = observer(function NormalAppBar({
  title,
  actions,
}: {
  title: string;
  actions?: ReactNode;
}) {
  const navigator = useFind(Navigator);
  return (
    <AppBarFrame
      leading={navigator.canGoBack ? <BackButton onTap={() => navigator.back()} /> : undefined}
      title={
        <h1 className="app-bar__title" style={{ fontSize: 20 }}>
          {title}
        </h1>
      }
      actions={actions}
    />
  );
});
