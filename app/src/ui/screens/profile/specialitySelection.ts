import { runInAction } from "mobx";
import type { HomeController } from "../../../controllers/home/HomeController";
import { offeredNames } from "../home/specialityChooser";

/** The own page opens: the user's specialities are the chosen names, and are no longer offered. */
export function selectUserSpecialities(home: HomeController, ids: readonly number[]): void {
  const selected = home.getNameSpecialities(ids);
  runInAction(() => {
    home.setFilterCriteria({ selectedSpecialities: selected });
    home.shownSpecialityNames = home.shownSpecialityNames.filter((name) => !selected.includes(name));
  });
}

/** The chooser shows these ids again: chosen as named, the others offered as the search allows. */
export function showSpecialitiesOf(home: HomeController, ids: readonly number[]): void {
  const selected = home.getNameSpecialities(ids);
  runInAction(() => {
    home.setFilterCriteria({ selectedSpecialities: selected });
    home.shownSpecialityNames = offeredNames(
      home.allSpecialityNames,
      selected,
      home.specialitySearchController.text,
    );
  });
}

/** The own page closes: the search and the choice are emptied. */
export function clearSpecialityChoice(home: HomeController): void {
  runInAction(() => {
    home.specialitySearchController.clear();
    home.setFilterCriteria({ selectedSpecialities: [] });
  });
}
