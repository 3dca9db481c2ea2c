export interface StrokeIconProps {
  /** The drawing, on a 24 × 24 grid. */
  path: string;
  strokeWidth: number;
  size?: number;
}

/** A line drawing in the current text colour, with round ends and joins; hidden from screen readers. */
export function StrokeIcon({ path, strokeWidth, size = 24 }: StrokeIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={path}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
