import type { ReactNode } from "react";
import "./widgets.css";

/** The black bar shared by the app bars: a start side, the centred title and an end side. */
export function AppBarFrame({
  leading,
  title,
  actions,
}: {
  leading?: ReactNode;
  title: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <header className="app-bar">
      <div className="app-bar__side">{leading}</div>
      {title}
      <div className="app-bar__side app-bar__side--end">{actions}</div>
    </header>
  );
}
