import { StrokeIcon } from "./StrokeIcon";

/** A left-pointing arrow drawn in the current text colour. */
export function BackArrowIcon({ size = 24 }: { size?: number }) {
  return <StrokeIcon path="M19.5 12H5M11.5 5.5 5 12l6.5 6.5" strokeWidth={2.2} size={size} />;
}
