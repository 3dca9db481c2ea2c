/** A picture of the app's assets drawn in one colour, whatever its own colours. */
export function TintedIcon({ path, size, color }: { path: string; size: number; color: string }) {
  return (
    <span
      className="tinted-icon"
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        background: color,
        maskImage: `url("${path}")`,
        WebkitMaskImage: `url("${path}")`,
      }}
    />
  );
}
