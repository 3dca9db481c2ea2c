import "./widgets.css";

export interface SpecialButtonIconProps {
  selected: boolean;
  onTap: () => void;
  selectedPicture: string;
  unselectedPicture: string;
  /** The accessible name, e.g. "Médecins". */
  label: string;
}

/**
 * A category button of the home screen's filter. The selected one shows its own colours and
 * ignores taps, so choosing the category already shown does not rebuild the map.
 */
export function SpecialButtonIcon({
  selected,
  onTap,
  selectedPicture,
  unselectedPicture,
  label,
}: SpecialButtonIconProps) {
  return (
    <button
      type="button"
      className={`picture-button special-button-icon special-button-icon--${selected ? "selected" : "unselected"}`}
      aria-label={label}
      aria-pressed={selected}
      onClick={selected ? undefined : onTap}
    >
      <img src={selected ? selectedPicture : unselectedPicture} alt="" />
    </button>
  );
}
