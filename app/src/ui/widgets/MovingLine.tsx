import "../ionicSetup";
import { IonIcon } from "@ionic/react";
import { pause, play } from "ionicons/icons";
import { createContext, useContext } from "react";
import Marquee from "react-fast-marquee";

/** Whether the moving lines drawn inside stand still: the pause button of their screen says so. */
export const MovingLinesStill = createContext(false);

const prefersReducedMotion = () =>
  typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches;

/**
 * A line of text that scrolls sideways when longer than its box. It stands still, cut at the
 * box's edge, when the system asks for less motion; it stops where it is while `still` (or the
 * screen's `MovingLinesStill`) says so, and goes on from there.
 */
export function MovingLine({
  text,
  className,
  stillClassName,
  still,
}: {
  text: string;
  className: string;
  /** Added to `className` for the line drawn still, cut at its box's edge. */
  stillClassName: string;
  still?: boolean;
}) {
  const screenStill = useContext(MovingLinesStill);
  if (prefersReducedMotion()) return <span className={`${className} ${stillClassName}`}>{text}</span>;
  return (
    <Marquee speed={35} play={!(still ?? screenStill)}>
      <span className={className}>{text}</span>
    </Marquee>
  );
}

/** Whether the system asks for less motion, in which case no line moves and no pause is offered. */
export function motionReduced(): boolean {
  return prefersReducedMotion();
}

/** The button that stops the moving lines of a screen and sets them going again. */
export function MovingLinesPause({
  still,
  onChange,
  what,
  className = "",
}: {
  still: boolean;
  onChange: (still: boolean) => void;
  /** What moves, as the labels name it: "le message", "les messages". */
  what: "le message" | "les messages";
  className?: string;
}) {
  const of = what === "le message" ? "du message" : "des messages";
  return (
    <button
      type="button"
      className={`icon-button moving-lines-pause ${className}`}
      aria-label={still ? `Faire défiler ${what}` : `Arrêter le défilement ${of}`}
      onClick={() => onChange(!still)}
    >
      <IonIcon icon={still ? play : pause} aria-hidden="true" />
    </button>
  );
}
