import "../../ionicSetup";
import { IonIcon } from "@ionic/react";
import { checkmark, closeCircle, search } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { AppColors } from "../../theme/colours";
import type { SpecialityChoiceState } from "./specialityChoice";
import { chooseSpeciality, offeredNames, unchooseSpeciality } from "./specialityChooser";
import "./FilterDialog.css";

/** Hides the on-screen keyboard: only a field being typed in holds it, a chip keeps its focus. */
function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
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
  // A chip leaves its list when tapped: the focus follows the name to its other list, or goes to
  // the chip that took its place, or to the search field when no chip is left.
  const box = useRef<HTMLElement>(null);
  const moved = useRef<{ name: string; list: "chosen" | "offered"; at: number } | null>(null);
  useEffect(() => {
    const wanted = moved.current;
    const root = box.current;
    moved.current = null;
    if (wanted === null || root === null) return;
    const chips = (list: string) => [...root.querySelectorAll<HTMLElement>(`[data-list="${list}"]`)];
    const other = wanted.list === "chosen" ? "offered" : "chosen";
    const left = chips(wanted.list);
    const next =
      chips(other).find((chip) => chip.dataset.name === wanted.name) ??
      left[Math.min(wanted.at, left.length - 1)] ??
      root.querySelector<HTMLElement>("input");
    next?.focus();
  });
  const movedFrom = (list: "chosen" | "offered", name: string, at: number) => {
    if (document.activeElement instanceof HTMLButtonElement) moved.current = { name, list, at };
  };
  const type = (text: string) => {
    field.setText(text);
    apply({ selected: chosen, shown: offeredNames(state.allNames, chosen, text) });
  };
  return (
    <section className="filter-dialog__specialities" aria-label="Spécialité" ref={box}>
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
            {[...chosen].reverse().map((name, index) => (
              <li key={name}>
                <button
                  type="button"
                  className="filter-dialog__chip filter-dialog__chip--chosen"
                  aria-pressed="true"
                  data-list="chosen"
                  data-name={name}
                  onClick={() => {
                    movedFrom("chosen", name, index);
                    apply(unchooseSpeciality(choice(), name, field.text));
                    hideKeyboard();
                  }}
                >
                  <span className="filter-dialog__pill">
                    <IonIcon icon={checkmark} aria-hidden="true" style={{ color: AppColors.white }} />
                    {name}
                  </span>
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
        {state.offered.map((name, index) => (
          <li key={name}>
            <button
              type="button"
              className="filter-dialog__chip"
              aria-pressed="false"
              data-list="offered"
              data-name={name}
              onClick={() => {
                movedFrom("offered", name, index);
                apply(chooseSpeciality(choice(), name));
              }}
            >
              <span className="filter-dialog__pill">{name}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});
