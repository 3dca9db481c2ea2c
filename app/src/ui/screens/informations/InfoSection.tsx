import type { CSSProperties, ReactNode } from "react";

/** A pencil, drawn in the text colour. */
function EditIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M4 17.2V20h2.8L17.6 9.2l-2.8-2.8L4 17.2Zm15.7-10.1a1 1 0 0 0 0-1.4l-1.4-1.4a1 1 0 0 0-1.4 0l-1.2 1.2 2.8 2.8 1.2-1.2Z"
        fill="currentColor"
      />
    </svg>
  );
}

export interface InfoSectionProps {
  title: string;
  children: ReactNode;
  /** The card's ground; white unless given. */
  background?: string;
  titleColor?: string;
  /** The edit control at the end of the title, on the professional's own page. */
  edit?: { label: string; onTap: () => void };
}

/** A section of a profile page: a rounded white card with a bold title and its content indented below. */
export function InfoSection({ title, children, background, titleColor, edit }: InfoSectionProps) {
  const style: CSSProperties | undefined = background ? { background } : undefined;
  const heading = (
    <h2 className="info-section__title" style={titleColor ? { color: titleColor } : undefined}>
      {title}
    </h2>
  );
  return (
    <section className="info-section" style={style} aria-label={title}>
      {edit ? (
        <div className="info-section__head">
          {heading}
          <button type="button" className="info-section__edit" aria-label={edit.label} onClick={edit.onTap}>
            <EditIcon />
          </button>
        </div>
      ) : (
        heading
      )}
      <div className="info-section__content">{children}</div>
    </section>
  );
}
