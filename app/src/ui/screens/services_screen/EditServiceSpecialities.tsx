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
import { OwnSpecialityChoice } from "../home/specialityChoice";
import "./services.css";

/**
 * Chooses the specialities of the service being composed by searching the directory's names,
 * with a choice and a search of its own, so the map filter is left as it was. Nothing reaches
 * the service fields before "Enregistrer"; every other way out puts back the ids the screen
 * was opened with.
 */
export const EditServiceSpecialities = observer(function EditServiceSpecialities() {
  const auth = useFind(AuthController);
  const home = useFind(HomeController);
  const navigator = useFind(Navigator);
  const { height } = useScreenSize();
  const [saved] = useState(() => ({ specialities: auth.serviceSpecialities }));
  const [serviceChoosenSpecialities] = useState(
    () =>
      new OwnSpecialityChoice(home.allSpecialityNames, home.getNameSpecialities(saved.specialities ?? [])),
  );

  const cancelChanges = () => auth.serviceForm.setServiceFields({ specialities: saved.specialities });
  const updateData = () => {
    auth.serviceForm.setServiceFields({
      specialities: home.getIdsSpecialities(serviceChoosenSpecialities.chosen),
    });
    navigator.back();
  };

  return (
    <div className="service-specialities">
      <TempAppBarWidget backAction={cancelChanges} />
      <div className="service-specialities__content">
        <h1 className="service-specialities__title">Spécialités</h1>
        <SpecialityChooser
          choice={serviceChoosenSpecialities}
          screenHeight={height}
          offeredHeight={0.55 * height}
          clearEmptiesSelection
        />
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
