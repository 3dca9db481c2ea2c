/*
 * Works on a local list of names while the service fields hold ids, converting ids to names on
 * opening and names back to ids on saving. The chooser reports a changed selection through
 * setChosen, which redraws this screen only. The search field and the offered names live in
 * HomeController and outlast the screen, so they are recomputed on opening.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useScreenSize } from "../../../common/Common";
import { AuthController } from "../../../controllers/auth/AuthController";
import { HomeController } from "../../../controllers/home/HomeController";
import { Navigator } from "../../../core/navigation/Navigator";
import { useFind } from "../../../core/RegistryContext";
import { TempAppBarWidget } from "../../widgets/TempAppBarWidget";
import { ValidationContainer } from "../../widgets/ValidationContainer";
import { SpecialityChooser } from "../home/SpecialityChooser";
import { offeredNames } from "../home/specialityChooser";
import "./services.css";

/**
 * Chooses the specialities of the service being composed by searching the directory's names.
 * Nothing reaches the service fields before "Enregistrer"; every other way out puts back the
 * ids the screen was opened with.
 */
export const EditServiceSpecialities = observer(function EditServiceSpecialities() {
  const auth = useFind(AuthController);
  const home = useFind(HomeController);
  const navigator = useFind(Navigator);
  const { height } = useScreenSize();
  const field = home.specialitySearchController;
  // The initialiser runs on the first render only, so this keeps the opening value, null included,
  // even if the controller's fields change later.
  const [saved] = useState(() => ({ specialities: auth.serviceSpecialities }));
  // Kept in the order of choosing, oldest first; a service with no specialities set (null) starts
  // from an empty list.
  const [serviceChoosenSpecialities, setChosen] = useState<string[]>(() =>
    home.getNameSpecialities(saved.specialities ?? []),
  );
  // The names already chosen are not offered a second time, whatever the last search left.
  useState(() =>
    runInAction(() => {
      // The search text may survive from an earlier screen, so the offer is filtered by it as well
      // as by the chosen names.
      home.shownSpecialityNames = offeredNames(
        home.allSpecialityNames,
        serviceChoosenSpecialities,
        field.text,
      );
    }),
  );

  // Restores the opening value as it was, so null stays null and does not become an empty list.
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
        <SpecialityChooser
          controller={home}
          screenHeight={height}
          offeredHeight={0.55 * height}
          clearEmptiesSelection
          selection={{ names: serviceChoosenSpecialities, onChange: setChosen }}
        />
      </div>
      <ValidationContainer
        buttonValidation={{
          save: updateData,
          // The ids are put back before navigating, so the editor underneath returns to its
          // opening values.
          cancel: () => {
            cancelChanges();
            navigator.back();
          },
        }}
      />
    </div>
  );
});
