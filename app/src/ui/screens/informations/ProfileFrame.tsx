import type { ReactNode } from "react";
import { useScreenSize } from "../../../common/Common";
import { TempAppBarWidget } from "../../widgets/TempAppBarWidget";
import "./informations.css";

export interface ProfileFrameProps {
  /** Adds the share button to the bar. */
  onShare?: () => void;
  children: ReactNode;
}

/** A public page: the back bar, then one scrolling column of blocks on light grey. */
export function ProfileFrame({ onShare, children }: ProfileFrameProps) {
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
    </div>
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
