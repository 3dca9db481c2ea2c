import type { ReactNode } from "react";
import "./widgets.css";

/** A light grey explanation card: a bold title, a text, then any extra content. */
export function MyCard({ title, text, children }: { title: string; text: string; children?: ReactNode }) {
  return (
    <section className="my-card">
      <h3 className="my-card__title">{title}</h3>
      <p className="my-card__text">{text}</p>
      {children}
    </section>
  );
}
