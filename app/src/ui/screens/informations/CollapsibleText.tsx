import { useId, useLayoutEffect, useRef, useState } from "react";

export interface CollapsibleTextProps {
  text: string;
  /** Colour of the "voir plus" and "voir moins" links. */
  linkColor: string;
  boldLinks?: boolean;
  className?: string;
}

/**
 * A text shown on three lines at most, with "voir plus" to show it all and "voir moins" to fold
 * it again. The links appear only when the text is longer than three lines.
 */
export function CollapsibleText({ text, linkColor, boldLinks = false, className }: CollapsibleTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const paragraph = useRef<HTMLParagraphElement>(null);
  const id = useId();

  // A new text in the same three lines changes no size, so the text itself must trigger a new measure.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `text` is read through the laid-out paragraph.
  useLayoutEffect(() => {
    const element = paragraph.current;
    if (element === null || expanded) return;
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [expanded, text]);

  return (
    <div className={className}>
      <p ref={paragraph} id={id} className={`collapsible-text${expanded ? "" : " collapsible-text--folded"}`}>
        {text}
      </p>
      {(overflows || expanded) && (
        <button
          type="button"
          className="collapsible-text__toggle"
          // Says whether the text is unfolded, and which text it unfolds.
          aria-expanded={expanded}
          aria-controls={id}
          style={{ color: linkColor, fontWeight: boldLinks ? 700 : 500 }}
          onClick={() => setExpanded(!expanded)}
        >
          {expanded ? "voir moins" : "voir plus"}
        </button>
      )}
    </div>
  );
}
