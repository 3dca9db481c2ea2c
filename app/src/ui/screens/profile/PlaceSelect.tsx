import type { ReactNode } from "react";
import { DropDownContainer } from "../../widgets/DropDownContainer";
import { LableTextField } from "../../widgets/LableTextField";

/** The disabled first option standing for a choice the list cannot show. */
export interface PlaceholderOption {
  value: string;
  text: string;
}

export interface PlaceSelectProps {
  id: string;
  /** The select's accessible name. */
  name: string;
  /** The label above the box, which may say more than the name. */
  label: string;
  icon: ReactNode;
  disabled: boolean;
  screenHeight: number;
  value: string;
  /** The places offered, by name; nameless places are left out. */
  places: readonly { id: number | null; name: string | null }[];
  /** Shown first when the value is not one of the places; null when it is. */
  placeholder: PlaceholderOption | null;
  /** Shown under the box in red. */
  error: string | null;
  onChoose: (name: string) => void;
}

/** One of the address editor's place lists: its label, the green box, the list and its fault. */
export function PlaceSelect(props: PlaceSelectProps) {
  const { id, name, label, icon, disabled, screenHeight, value, places, placeholder, error, onChoose } =
    props;
  return (
    <>
      <LableTextField text={label} htmlFor={id} />
      <DropDownContainer screenHeight={screenHeight} disabled={disabled} icon={icon}>
        <select
          id={id}
          className="profile-select"
          aria-label={name}
          aria-invalid={error ? true : undefined}
          value={value}
          onChange={(event) => onChoose(event.target.value)}
        >
          {placeholder && (
            <option value={placeholder.value} disabled>
              {placeholder.text}
            </option>
          )}
          {places
            .filter((place) => !!place.name)
            .map((place) => (
              <option key={place.id ?? place.name} value={place.name ?? ""}>
                {place.name}
              </option>
            ))}
        </select>
      </DropDownContainer>
      {error && (
        <span className="profile-input__error" role="alert">
          {error}
        </span>
      )}
    </>
  );
}
