export interface ChipWrapProps {
  names: readonly string[];
  accent: string;
  /** Chips one under the other, each at the start of its line, instead of a wrapping row. */
  vertical?: boolean;
  /** Makes each chip a button. */
  onTap?: (index: number) => void;
}

/** Speciality or service names as white-on-colour chips. */
export function ChipWrap({ names, accent, vertical = false, onTap }: ChipWrapProps) {
  return (
    <ul className={`chip-wrap${vertical ? " chip-wrap--vertical" : ""}`}>
      {names.map((name, index) => (
        // Names may repeat (two services of the same name); the position keeps them apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole, never reordered.
        <li key={index}>
          {onTap ? (
            <button
              type="button"
              className="chip chip--button"
              style={{ background: accent }}
              onClick={() => onTap(index)}
            >
              {name}
            </button>
          ) : (
            <span className="chip" style={{ background: accent }}>
              {name}
            </span>
          )}
        </li>
      ))}
    </ul>
  );
}
