import { StrokeIcon } from "./StrokeIcon";

/** A left-pointing chevron drawn in the current text colour. */
export function ChevronLeftIcon({ size = 24 }: { size?: number }) {
  return <StrokeIcon path="M14.5 5 7.5 12l7 7" strokeWidth={2.4} size={size} />;
}
