import type { ReactNode } from "react";
import { useScreenSize } from "../../../common/Common";
import { TempAppBarWidget } from "../../widgets/TempAppBarWidget";
import "./informations.css";

export interface ProfileFrameProps {
  /** Adds the share button to the bar. */
  onShare?: () => void;
  /** Held in a bar at the bottom of the screen, below the scrolling column. */
  actions?: ReactNode;
  children: ReactNode;
}

/** A public page: the back bar, one scrolling column of blocks on light grey, and its actions. */
export function ProfileFrame({ onShare, actions, children }: ProfileFrameProps) {
  const { height } = useScreenSize();
  const share = onShare ? (
    <button type="button" className="icon-button" aria-label="Partager" onClick={onShare}>
      <img src="assets/icons/share_icon.svg" alt="" width={20} height={20} />
    </button>
  ) : undefined;
  return (
    <div className="info-page">
      <TempAppBarWidget actions={share} />
      <main className="info-page__body" style={{ gap: 0.01 * height }}>
        {children}
        <div className="info-page__end" style={{ height: 0.01 * height }} />
      </main>
      {actions !== undefined && <div className="info-page__actions">{actions}</div>}
    </div>
  );
}

/** Whether the entry is open, closed or on duty now, under its name. */
export function ProfileState({ text, colour }: { text: string; colour: string }) {
  return (
    <p className="info-page__state" style={{ color: colour }}>
      {text}
    </p>
  );
}

/** The entry's name at the top of its page. */
export function ProfileName({ name, screenHeight }: { name: string; screenHeight: number }) {
  return (
    <h1 className="info-page__name" style={{ fontSize: 0.02 * screenHeight }}>
      {name}
    </h1>
  );
}
