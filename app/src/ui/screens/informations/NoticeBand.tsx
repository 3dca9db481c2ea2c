import { CollapsibleText } from "./CollapsibleText";

export interface NoticeBandProps {
  comment: string;
  accent: string;
  /** The text's column is 70 % of this. */
  screenWidth: number;
}

/**
 * The practitioner's short notice across the page: an information sign and the text in white
 * on the accent colour; the links stay white so they read on that colour.
 */
export function NoticeBand({ comment, accent, screenWidth }: NoticeBandProps) {
  return (
    <aside className="notice-band" style={{ background: accent }} aria-label="Information">
      <img className="notice-band__icon" src="assets/icons/info_icon.svg" alt="" width={40} height={40} />
      <div style={{ width: 0.7 * screenWidth }}>
        <CollapsibleText className="notice-band__text" text={comment} linkColor="#FFFFFF" boldLinks />
      </div>
    </aside>
  );
}
