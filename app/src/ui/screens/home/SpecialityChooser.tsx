import "../../ionicSetup";
import { IonIcon } from "@ionic/react";
import { checkmark, closeCircle, search } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { AppColors } from "../../theme/colours";
import type { SpecialityChoiceState } from "./specialityChoice";
import { chooseSpeciality, offeredNames, unchooseSpeciality } from "./specialityChooser";
import "./FilterDialog.css";

function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export interface SpecialityChooserProps {
  /** The map filter's choice, or an editor's own. */
  choice: SpecialityChoiceState;
  screenHeight: number;
  /** The cross also empties the selection and offers every name again (the speciality editor). */
  clearEmptiesSelection?: boolean;
  /** Height of the offered names' box; 22 % of the screen unless given. */
  offeredHeight?: number;
}

/**
 * The speciality chooser of the filter dialog and of the profile's and a service's speciality
 * editors: a search box, the chosen names (the latest first), and the names offered for choosing.
 */
export const SpecialityChooser = observer(function SpecialityChooser({
  choice: state,
  screenHeight,
  clearEmptiesSelection = false,
  offeredHeight,
}: SpecialityChooserProps) {
  const field = state.search;
  const chosen = state.chosen;
  const choice = () => ({ selected: chosen, shown: state.offered });
  const apply = (next: { selected: string[]; shown: string[] }) => state.apply(next);
  const type = (text: string) => {
    field.setText(text);
    apply({ selected: chosen, shown: offeredNames(state.allNames, chosen, text) });
  };
  return (
    <section className="filter-dialog__specialities" aria-label="Spécialité">
      <h3 className="filter-dialog__section-title">Spécialité</h3>
      <div className="filter-dialog__box filter-dialog__search">
        <IonIcon icon={search} aria-hidden="true" style={{ color: AppColors.grey, fontSize: 20 }} />
        <input
          className="filter-dialog__search-input"
          type="search"
          enterKeyHint="search"
          placeholder="Entrer la spécialité"
          aria-label="Entrer la spécialité"
          value={field.text}
          onChange={(event) => type(event.target.value)}
        />
        <button
          type="button"
          className="filter-dialog__clear"
          aria-label="Effacer la spécialité"
          onClick={() => {
            if (!clearEmptiesSelection) {
              type("");
              return;
            }
            field.setText("");
            apply({ selected: [], shown: [...state.allNames] });
          }}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" style={{ color: AppColors.grey, fontSize: 20 }} />
        </button>
      </div>
      {chosen.length > 0 && (
        <>
          <hr className="filter-dialog__rule" />
          <ul className="filter-dialog__chosen" aria-label="Spécialités choisies">
            {[...chosen].reverse().map((name) => (
              <li key={name}>
                <button
                  type="button"
                  className="filter-dialog__chip filter-dialog__chip--chosen"
                  aria-pressed="true"
                  onClick={() => {
                    apply(unchooseSpeciality(choice(), name, field.text));
                    hideKeyboard();
                  }}
                >
                  <IonIcon icon={checkmark} aria-hidden="true" style={{ color: AppColors.white }} />
                  {name}
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
      <ul
        className="filter-dialog__box filter-dialog__offered"
        aria-label="Spécialités proposées"
        style={{ height: offeredHeight ?? 0.22 * screenHeight }}
      >
        {state.offered.map((name) => (
          <li key={name}>
            <button
              type="button"
              className="filter-dialog__chip"
              aria-pressed="false"
              onClick={() => apply(chooseSpeciality(choice(), name))}
            >
              {name}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});
