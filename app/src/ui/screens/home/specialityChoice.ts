import { action, makeObservable, observable, runInAction } from "mobx";
import type { HomeController } from "../../../controllers/home/HomeController";
import { TextFieldController } from "../../../controllers/home/TextFieldController";
import { offeredNames, type SpecialityChoice } from "./specialityChooser";

/** What a speciality chooser works on: its search text, the chosen names and those offered. */
export interface SpecialityChoiceState {
  readonly search: TextFieldController;
  /** Every speciality name, in the directory's order. */
  readonly allNames: readonly string[];
  /** The chosen names, in the order they were chosen. */
  readonly chosen: string[];
  /** The names offered for choosing. */
  readonly offered: string[];
  apply(choice: SpecialityChoice): void;
}

/** The map filter's specialities, as the directory controller keeps them. */
export function filterSpecialityChoice(home: HomeController): SpecialityChoiceState {
  return {
    search: home.specialitySearchController,
    get allNames() {
      return home.allSpecialityNames;
    },
    get chosen() {
      return home.selectedSpecialities;
    },
    get offered() {
      return home.shownSpecialityNames;
    },
    apply: ({ selected, shown }) =>
      runInAction(() => {
        home.setFilterCriteria({ selectedSpecialities: selected });
        home.shownSpecialityNames = shown;
      }),
  };
}

/**
 * A choice of an editor's own (the profile's specialities, a service's), with a search of its
 * own: whatever is chosen or typed there leaves the map filter exactly as it was.
 */
export class OwnSpecialityChoice implements SpecialityChoiceState {
  readonly search = new TextFieldController();
  chosen: string[];
  offered: string[];

  constructor(
    readonly allNames: readonly string[],
    chosen: readonly string[],
  ) {
    this.chosen = [...chosen];
    this.offered = offeredNames(allNames, chosen, "");
    makeObservable(this, { chosen: observable.ref, offered: observable.ref, apply: action });
  }

  apply({ selected, shown }: SpecialityChoice): void {
    this.chosen = selected;
    this.offered = shown;
  }
}
