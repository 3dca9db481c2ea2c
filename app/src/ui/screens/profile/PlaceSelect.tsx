import type { ReactNode } from "react";
import { DropDownContainer } from "../../widgets/DropDownContainer";
import { LableTextField } from "../../widgets/LableTextField";

/** A select's value while nothing is chosen: its hint is shown. */
const NOTHING_CHOSEN = "";

export interface PlaceSelectProps {
  id: string;
  /** The select's accessible name. */
  name: string;
  /** The label above the box, which may say more than the name. */
  label: string;
  icon: ReactNode;
  disabled: boolean;
  screenHeight: number;
  /** The id of the place chosen; null while none is. */
  value: number | null;
  /** The places offered; places without an id or a name are left out. */
  places: readonly { id: number | null; name: string | null }[];
  /** The hint shown while no place of the list is chosen. */
  hint: string;
  /** Shown under the box in red. */
  error: string | null;
  onChoose: (id: number) => void;
}

/**
 * One of the address editor's place lists: its label, the green box, the list and its fault.
 * Places are chosen by id, so two places of the same name are never taken for one another.
 */
export function PlaceSelect(props: PlaceSelectProps) {
  const { id, name, label, icon, disabled, screenHeight, value, places, hint, error, onChoose } = props;
  const offered = places.filter((place) => place.id !== null && !!place.name);
  const chosen = offered.some((place) => place.id === value);
  const errorId = `${id}-error`;
  return (
    <>
      <LableTextField text={label} htmlFor={id} />
      <DropDownContainer screenHeight={screenHeight} disabled={disabled} icon={icon}>
        <select
          id={id}
          className="profile-select"
          aria-label={name}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          value={chosen ? String(value) : NOTHING_CHOSEN}
          onChange={(event) => onChoose(Number(event.target.value))}
        >
          {!chosen && (
            <option value={NOTHING_CHOSEN} disabled>
              {hint}
            </option>
          )}
          {offered.map((place) => (
            <option key={place.id} value={String(place.id)}>
              {place.name}
            </option>
          ))}
        </select>
      </DropDownContainer>
      {error && (
        <span id={errorId} className="profile-input__error" role="alert">
          {error}
        </span>
      )}
    </>
  );
}
