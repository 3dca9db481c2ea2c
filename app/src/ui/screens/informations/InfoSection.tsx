import type { CSSProperties, ReactNode } from "react";

export interface InfoSectionProps {
  title: string;
  children: ReactNode;
  /** The card's ground; white unless given. */
  background?: string;
  titleColor?: string;
}

/** A section of a profile page: a rounded white card with a bold title and its content indented below. */
export function InfoSection({ title, children, background, titleColor }: InfoSectionProps) {
  const style: CSSProperties | undefined = background ? { background } : undefined;
  return (
    <section className="info-section" style={style} aria-label={title}>
      <h2 className="info-section__title" style={titleColor ? { color: titleColor } : undefined}>
        {title}
      </h2>
      <div className="info-section__content">{children}</div>
    </section>
  );
}
