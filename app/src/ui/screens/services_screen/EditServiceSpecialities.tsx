import "../../ionicSetup";
import { IonIcon } from "@ionic/react";
import { checkmark, closeCircle, search } from "ionicons/icons";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AuthController } from "../../../controllers/auth/AuthController";
import { HomeController } from "../../../controllers/home/HomeController";
import { Navigator } from "../../../core/navigation/Navigator";
import { useFind } from "../../../core/RegistryContext";
import { AppColors } from "../../theme/colours";
import { MyDivider } from "../../widgets/MyDivider";
import { TempAppBarWidget } from "../../widgets/TempAppBarWidget";
import { ValidationContainer } from "../../widgets/ValidationContainer";
import {
  chooseSpeciality,
  offeredNames,
  type SpecialityChoice,
  unchooseSpeciality,
} from "../home/specialityChooser";
import "./services.css";

function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Chooses the specialities of the service being composed by searching the directory's names.
 * Nothing reaches the service fields before "Enregistrer"; every other way out puts back the
 * ids the screen was opened with.
 */
export const EditServiceSpecialities = observer(function EditServiceSpecialities() {
  const auth = useFind(AuthController);
  const home = useFind(HomeController);
  const navigator = useFind(Navigator);
  const field = home.specialitySearchController;
  const [saved] = useState(() => ({ specialities: auth.serviceSpecialities }));
  const [serviceChoosenSpecialities, setChosen] = useState<string[]>(() =>
    home.getNameSpecialities(saved.specialities ?? []),
  );
  // The names already chosen are not offered a second time, whatever the last search left.
  useState(() =>
    runInAction(() => {
      home.shownSpecialityNames = offeredNames(
        home.allSpecialityNames,
        serviceChoosenSpecialities,
        field.text,
      );
    }),
  );

  const apply = (choice: SpecialityChoice) => {
    setChosen(choice.selected);
    runInAction(() => {
      home.shownSpecialityNames = choice.shown;
    });
  };
  const choice = (): SpecialityChoice => ({
    selected: serviceChoosenSpecialities,
    shown: home.shownSpecialityNames,
  });
  const type = (text: string) => {
    field.setText(text);
    apply({
      selected: serviceChoosenSpecialities,
      shown: offeredNames(home.allSpecialityNames, serviceChoosenSpecialities, text),
    });
  };
  const clearSearch = () => {
    field.setText("");
    apply({ selected: [], shown: [...home.allSpecialityNames] });
  };
  const cancelChanges = () => auth.setServiceFields({ specialities: saved.specialities });
  const updateData = () => {
    auth.setServiceFields({ specialities: home.getIdsSpecialities(serviceChoosenSpecialities) });
    navigator.back();
  };

  return (
    <div className="service-specialities">
      <TempAppBarWidget backAction={cancelChanges} />
      <div className="service-specialities__content">
        <h1 className="service-specialities__title">Spécialités</h1>
        <div className="service-specialities__search">
          <IonIcon icon={search} aria-hidden="true" style={{ color: AppColors.grey, fontSize: 20 }} />
          <input
            className="service-specialities__input"
            type="search"
            enterKeyHint="search"
            placeholder="Entrer la spécialité"
            aria-label="Entrer la spécialité"
            value={field.text}
            onChange={(event) => type(event.target.value)}
          />
          <button
            type="button"
            className="service-specialities__clear"
            aria-label="Effacer la recherche"
            onClick={clearSearch}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" style={{ color: AppColors.grey, fontSize: 20 }} />
          </button>
        </div>
        <div className="service-specialities__lists">
          <ul className="service-specialities__chosen" aria-label="Spécialités choisies">
            {[...serviceChoosenSpecialities].reverse().map((name) => (
              <li key={name}>
                <button
                  type="button"
                  className="service-chip service-chip--chosen"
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
          <MyDivider />
          <ul className="service-specialities__offered" aria-label="Spécialités proposées">
            {home.shownSpecialityNames.map((name) => (
              <li key={name}>
                <button
                  type="button"
                  className="service-chip"
                  aria-pressed="false"
                  onClick={() => apply(chooseSpeciality(choice(), name))}
                >
                  {name}
                </button>
              </li>
            ))}
          </ul>
        </div>
      </div>
      <ValidationContainer
        buttonValidation={{
          save: updateData,
          cancel: () => {
            cancelChanges();
            navigator.back();
          },
        }}
      />
    </div>
  );
});
